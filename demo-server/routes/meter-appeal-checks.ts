// What the server refuses in the details, sealing, inspection, inclusion and act requests beyond
// their form: each refusal says in Russian what to correct.
import type { SignedInCall } from '../http/endpoint';
import { invalidModel } from '../http/refusal';
import { startOfDay } from '../format/dates';
import { stringResources } from '../data/string-resources';
import type { ContractRecord } from '../state/records';
import { requireText } from './appeal-checks';

/**
 * The alternation sits inside the anchors, so exactly 10 or 12 digits pass and 11 do not. Only the
 * form is tested, not the check digits.
 */
const INN = /^(\d{10}|\d{12})$/;
const INCLUSION_TYPES = ['ELECTRO', 'HEAT', 'HVS'];

/**
 * The checks run in order and the first failure ends the request, so the caller learns of one
 * mistake at a time.
 */
export function checkDetails(call: SignedInCall): void {
  if (!INN.test(call.fields.text('inn'))) invalidModel('ИНН указывается десятью или двенадцатью цифрами.');
  requireText(call, 'legal_address', 'новый юридический адрес');
  requireText(call, 'mail_address', 'новый почтовый адрес');
}

export function checkSealing(call: SignedInCall, contract: ContractRecord): void {
  // The service must equal the contract's own service name character for character; a difference
  // in letter case or a stray blank is refused.
  if (call.fields.text('service_name') !== contract.service_name) {
    invalidModel(`Услуга «${call.fields.text('service_name')}» не оказывается по договору № ${contract.number}.`);
  }
  requireText(call, 'address', 'адрес установки прибора учета');
  requireText(call, 'type', 'тип счетчика');
  requireText(call, 'number', 'номер счетчика');
}

export function checkInspectionReason(call: SignedInCall): void {
  // The list comes from the string resources that stringResources() returns, so the accepted
  // reasons follow that text. The cast is not checked at run time: the entry has to stay an array
  // of strings.
  const reasons = stringResources().Inspection_Reasons as string[];
  if (!reasons.includes(call.fields.text('reason'))) invalidModel('Выберите причину осмотра из списка.');
}

export function checkInclusionType(call: SignedInCall): void {
  // Matching is case-sensitive, so "heat" is refused while "HEAT" passes.
  if (!INCLUSION_TYPES.includes(call.fields.text('type'))) invalidModel('Не указан вид установки: электроустановка, теплоустановка или установка ХВС.');
}

/** The act cannot cover days that have not come yet. */
export function checkActEnd(call: SignedInCall, to: Date): void {
  // The limit is the start of the current day by the call's clock: an end equal to that instant
  // passes, and a later one is refused.
  if (to > startOfDay(call.now)) invalidModel('Дата окончания периода акта сверки не может быть позже сегодняшнего дня.');
}
