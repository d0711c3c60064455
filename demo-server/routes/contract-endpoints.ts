/*
 * Answers read requests about the signed-in account's contracts: the list, one contract's accruals
 * or transactions over a period, and its payment links. Handlers for a single contract resolve it
 * through contractOf inside the caller's own account, so an id from another account ends as not
 * found. The period comes from the query as two local date-times reduced to whole days, both
 * included.
 */
import { jsonAnswer } from '../http/answer';
import { NO_BODY, type Endpoint, type SignedInCall } from '../http/endpoint';
import { badRequest } from '../http/refusal';
import { contractJson, paymentLinkJson } from '../wire/contract-json';
import { dayRange, inRange } from './date-range';
import { contractOf } from './lookup';
import { settlements } from './settlements';

/**
 * A date absent from the query becomes an empty text, and the names passed along let a refusal say
 * which parameter was wrong.
 */
function queryRange(call: SignedInCall) {
  return dayRange(call.query.get('date_from') ?? '', call.query.get('date_to') ?? '', ['date_from', 'date_to']);
}

/**
 * The contract is resolved before the dates are read, so an unknown contract is refused even when
 * the period is malformed too.
 */
function accruals(call: SignedInCall) {
  const contract = contractOf(call.account, call.params.contractId);
  const range = queryRange(call);
  return jsonAnswer(contract.accruals.filter((accrual) => inRange(range, accrual.date)));
}

function transactions(call: SignedInCall) {
  const contract = contractOf(call.account, call.params.contractId);
  return jsonAnswer(settlements(contract, queryRange(call)));
}

function payments(call: SignedInCall) {
  // The amount is compared as text, not as a number: "5", "5.00" and a missing value are all
  // refused.
  if (call.query.get('value') !== '5.0') badRequest('Параметр «value» должен быть равен «5.0».', 'InvalidFieldValue');
  const contract = contractOf(call.account, call.query.get('contract_id') ?? '');
  return jsonAnswer(contract.payments.map((link) => paymentLinkJson(link, call.origin)));
}

export const contractEndpoints: Endpoint[] = [
  { method: 'GET', path: '/contracts', auth: 'token', body: NO_BODY, handle: (call) => jsonAnswer(call.account.contracts.map(contractJson)) },
  { method: 'GET', path: '/contract/:contractId/accruals', query: ['date_from', 'date_to'], auth: 'token', body: NO_BODY, handle: accruals },
  { method: 'GET', path: '/contract/:contractId/transactions', query: ['date_from', 'date_to'], auth: 'token', body: NO_BODY, handle: transactions },
  { method: 'GET', path: '/payments', query: ['contract_id', 'value'], auth: 'token', body: NO_BODY, handle: payments },
];
