// What the server refuses in the details, sealing, inspection, inclusion and act requests beyond
// their form: each refusal says in Russian what to correct.
import type { SignedInCall } from '../http/endpoint';
import { invalidModel } from '../http/refusal';
import { startOfDay } from '../format/dates';
import { stringResources } from '../data/string-resources';
import type { ContractRecord } from '../state/records';

const INN = /^(\d{10}|\d{12})$/;
const INCLUSION_TYPES = ['ELECTRO', 'HEAT', 'HVS'];

function required(call: SignedInCall, field: string, message: string): void {
  if (call.fields.text(field).trim() === '') invalidModel(message);
}

export function checkDetails(call: SignedInCall): void {
  if (!INN.test(call.fields.text('inn'))) invalidModel('ИНН указывается десятью или двенадцатью цифрами.');
  required(call, 'legal_address', 'Укажите новый юридический адрес.');
  required(call, 'mail_address', 'Укажите новый почтовый адрес.');
}

export function checkSealing(call: SignedInCall, contract: ContractRecord): void {
  if (call.fields.text('service_name') !== contract.service_name) {
    invalidModel(`Услуга «${call.fields.text('service_name')}» не оказывается по договору № ${contract.number}.`);
  }
  required(call, 'address', 'Укажите адрес установки прибора учета.');
  required(call, 'type', 'Укажите тип счетчика.');
  required(call, 'number', 'Укажите номер счетчика.');
}

export function checkInspectionReason(call: SignedInCall): void {
  const reasons = stringResources().Inspection_Reasons as string[];
  if (!reasons.includes(call.fields.text('reason'))) invalidModel('Выберите причину осмотра из списка.');
}

export function checkInclusionType(call: SignedInCall): void {
  if (!INCLUSION_TYPES.includes(call.fields.text('type'))) invalidModel('Не указан вид установки: электроустановка, теплоустановка или установка ХВС.');
}

/** The act cannot cover days that have not come yet. */
export function checkActEnd(call: SignedInCall, to: Date): void {
  if (to > startOfDay(call.now)) invalidModel('Дата окончания периода акта сверки не может быть позже сегодняшнего дня.');
}
