/*
 * Produces the PDF downloads: a settlement reference built on request for a period, and the stored
 * documents of accruals. Both search only the signed-in account's contracts. An accrual document's
 * name ending can switch the answer to a not-found refusal, a non-PDF body or the
 * accrualDocumentPages output, which lets a client meet those outcomes on demand.
 */
import { API_PREFIX } from '../http/api-prefix';
import { pdfAnswer } from '../http/answer';
import { jsonBody, NO_BODY, type Endpoint, type SignedInCall } from '../http/endpoint';
import { invalidModel, notFound } from '../http/refusal';
import { DOCUMENT_SUFFIX } from '../data/finance-showcase';
import { accrualDocumentPages, accrualDocumentPdf, settlementReferencePdf } from '../documents/reference-documents';
import { localDay } from '../format/dates';
import { clientDate } from './date-range';
import { contractOf } from './lookup';
import { settlements } from './settlements';

/**
 * The original Date values go to the PDF, while the balances are computed from their local days,
 * so the times of day do not affect which movements are included.
 */
function settlementReference(call: SignedInCall) {
  const contract = contractOf(call.account, call.fields.text('contract_id'));
  const from = clientDate(call.fields.text('date_from'), 'date_from');
  const to = clientDate(call.fields.text('date_to'), 'date_to');
  // Dates compare by instant here, before they are cut to days: 12:00 to 00:00 of the same day is
  // refused, while two equal instants pass and give a one-day period.
  if (from > to) invalidModel('Дата начала периода позже даты его окончания.');
  const result = settlements(contract, { from: localDay(from), to: localDay(to) });
  const pdf = settlementReferencePdf(call.account, contract, from, to, result, call.now);
  return pdfAnswer(pdf, `spravka-${contract.number}.pdf`);
}

/** What a broken document service answers: a page of its own under the PDF content type. */
const NOT_PDF = Buffer.from('<!DOCTYPE html><html><body><h1>Сервис документов временно недоступен</h1></body></html>', 'utf8');

function accrualDocument(call: SignedInCall) {
  // Accruals hold their document path without API_PREFIX, so the path is rebuilt in that form for
  // the comparison; the prefix is added just for the message.
  const path = `/documents/accruals/${call.params.documentId}`;
  const missing = () => notFound(`Документ ${API_PREFIX}${path} не найден.`);
  // The URL carries no contract id, so the account's contracts are searched in turn and the first
  // accrual with this path decides the answer.
  for (const contract of call.account.contracts) {
    const accrual = contract.accruals.find((candidate) => candidate.document === path);
    if (!accrual) continue;
    // The endings are tested after the accrual is found, so a special ending on a document the
    // account does not have is simply not found.
    if (path.endsWith(DOCUMENT_SUFFIX.missing)) return missing();
    if (path.endsWith(DOCUMENT_SUFFIX.notPdf)) return pdfAnswer(NOT_PDF, `${call.params.documentId}.pdf`);
    const pdf = path.endsWith(DOCUMENT_SUFFIX.pages) ? accrualDocumentPages(call.account, contract, accrual) : accrualDocumentPdf(call.account, contract, accrual);
    return pdfAnswer(pdf, `${call.params.documentId}.pdf`);
  }
  return missing();
}

export const documentEndpoints: Endpoint[] = [
  { method: 'POST', path: '/appeal/transactions/ref', auth: 'token', body: jsonBody(['contract_id', 'date_from', 'date_to']), handle: settlementReference },
  { method: 'GET', path: '/documents/accruals/:documentId', auth: 'token', body: NO_BODY, handle: accrualDocument },
];
