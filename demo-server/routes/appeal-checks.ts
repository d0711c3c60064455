// What the server refuses in the appeal forms' data, each with a message for the user.
import { invalidModel } from '../http/refusal';
import type { SignedInCall } from '../http/endpoint';
import { EMAIL } from './password-rule';

/** The three consumer kinds of an electricity contract. */
export const ELECTRICITY_KINDS = [
  'Для энергосбытовых организаций',
  'Для исполнителей коммунальных услуг',
  'Для бюджетных организаций, юридических лиц, ИП (нежилые помещения)',
];

/** The consumer kinds of a heat contract (offered by the other company's build). */
export const HEAT_KINDS = ['Для бюджетных организаций', 'Для исполнителей коммунальных услуг', 'Для прочих потребителей'];

function list(call: SignedInCall, name: string): unknown[] {
  const value = call.state.stringResources[name];
  return Array.isArray(value) ? value : [];
}

/** Every multipart appeal but the inspection carries at least one file. */
export function requireFiles(call: SignedInCall): void {
  if (call.fields.files.length === 0) invalidModel('Приложите к обращению отсканированные документы.');
}

/** "7" and ten digits, or exactly the phone stored for the account. */
export function checkPhone(call: SignedInCall): void {
  const phone = call.fields.text('phone');
  if (/^7[0-9]{10}$/.test(phone) || (phone !== '' && phone === call.account.user.phone_restore)) return;
  invalidModel('Укажите номер телефона в формате +7 и десять цифр.');
}

export function checkEmail(call: SignedInCall): void {
  if (!EMAIL.test(call.fields.text('email'))) invalidModel('Укажите корректный адрес электронной почты для ответа.');
}

/** A text the user must fill in, named for the message. */
export function requireText(call: SignedInCall, field: string, what: string): void {
  if (call.fields.text(field).trim() === '') invalidModel(`Укажите ${what}.`);
}

/** A premises kind of the server's list. */
export function checkPlace(call: SignedInCall): void {
  if (!list(call, 'Appeal_Building_Types').includes(call.fields.text('place'))) invalidModel('Выберите вид помещения из списка.');
}

/** A service of the server's list; for electricity one of its three kinds, else none or a heat kind. */
export function checkServiceAndKind(call: SignedInCall): void {
  const service = call.fields.text('service_name');
  if (!list(call, 'Appeal_Contract_Services').includes(service)) invalidModel('Выберите услугу из списка.');
  const kind = call.fields.text('type');
  if (service === 'Электроэнергия') {
    if (!ELECTRICITY_KINDS.includes(kind)) invalidModel('Выберите вид обращения для электроэнергии.');
  } else if (kind !== '' && !HEAT_KINDS.includes(kind)) {
    invalidModel('Вид обращения не подходит к выбранной услуге.');
  }
}
