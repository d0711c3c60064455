import { API_PREFIX } from '../http/api-prefix';
import { pdfAnswer } from '../http/answer';
import { jsonBody, NO_BODY, type Endpoint, type SignedInCall } from '../http/endpoint';
import { invalidModel, notFound } from '../http/refusal';
import { accrualDocumentPdf, settlementReferencePdf } from '../documents/reference-documents';
import { localDay } from '../format/dates';
import { clientDate } from './date-range';
import { contractOf } from './lookup';
import { settlements } from './settlements';

function settlementReference(call: SignedInCall) {
  const contract = contractOf(call.account, call.fields.text('contract_id'));
  const from = clientDate(call.fields.text('date_from'), 'date_from');
  const to = clientDate(call.fields.text('date_to'), 'date_to');
  if (from > to) invalidModel('Дата начала периода позже даты его окончания.');
  const result = settlements(contract, { from: localDay(from), to: localDay(to) });
  const pdf = settlementReferencePdf(call.account, contract, from, to, result, call.now);
  return pdfAnswer(pdf, `spravka-${contract.number}.pdf`);
}

function accrualDocument(call: SignedInCall) {
  const path = `/documents/accruals/${call.params.documentId}`;
  for (const contract of call.account.contracts) {
    const accrual = contract.accruals.find((candidate) => candidate.document === path);
    if (accrual) return pdfAnswer(accrualDocumentPdf(call.account, contract, accrual), `${call.params.documentId}.pdf`);
  }
  return notFound(`Документ ${API_PREFIX}${path} не найден.`);
}

export const documentEndpoints: Endpoint[] = [
  { method: 'POST', path: '/appeal/transactions/ref', auth: 'token', body: jsonBody(['contract_id', 'date_from', 'date_to']), handle: settlementReference },
  { method: 'GET', path: '/documents/accruals/:documentId', auth: 'token', body: NO_BODY, handle: accrualDocument },
];
