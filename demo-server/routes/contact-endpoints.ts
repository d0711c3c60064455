/*
 * Lists, adds, edits and deletes the contact persons of the signed-in account, working directly on
 * its contacts. Those added here are marked is_custom; the others can be edited except for their
 * position and cannot be deleted.
 */
import { emptyAnswer, jsonAnswer } from '../http/answer';
import { EMPTY_JSON, jsonBody, NO_BODY, type Endpoint, type SignedInCall } from '../http/endpoint';
import { invalidModel, notFound } from '../http/refusal';
import { nextId } from '../state/demo-state';
import type { ContactRecord } from '../state/records';

/**
 * The order counts twice: as the key order of the JSON bodies and for the destructuring by
 * position in createContact.
 */
const CONTACT_FIELDS = ['position', 'full_name', 'phone', 'email'] as const;

function contactOf(call: SignedInCall): ContactRecord {
  const id = call.params.contactId;
  return call.account.contacts.find((contact) => contact.id === id) ?? notFound(`Контактное лицо «${id}» не найдено.`);
}

function createContact(call: SignedInCall) {
  // The gap skips full_name, which is read separately below without trimming.
  const [position, , phone, email] = CONTACT_FIELDS.map((name) => call.fields.text(name).trim());
  // The full name is kept as sent: its blanks tell which name part is empty.
  const fullName = call.fields.text('full_name');
  if (position === '' && fullName.trim() === '') invalidModel('Укажите должность или ФИО контактного лица.');
  call.account.contacts.push({ id: nextId(call.state, 'ct'), position, full_name: fullName, phone, email, is_custom: true });
  return emptyAnswer();
}

function updateContact(call: SignedInCall) {
  const contact = contactOf(call);
  const position = call.fields.text('position');
  // An unchanged position is accepted, so the form can send it back. It is compared untrimmed: a
  // trailing blank already counts as a change.
  if (!contact.is_custom && position !== contact.position) invalidModel('Должность основного контактного лица изменить нельзя.');
  contact.position = position;
  contact.full_name = call.fields.text('full_name');
  contact.phone = call.fields.text('phone');
  contact.email = call.fields.text('email');
  return emptyAnswer();
}

function deleteContact(call: SignedInCall) {
  const contact = contactOf(call);
  if (!contact.is_custom) invalidModel('Удалить можно только добавленные вами контактные лица.');
  // Compares by identity, which works because contactOf returns the very object held in this list.
  call.account.contacts = call.account.contacts.filter((other) => other !== contact);
  return emptyAnswer();
}

export const contactEndpoints: Endpoint[] = [
  { method: 'GET', path: '/user/contacts', auth: 'token', body: NO_BODY, handle: (call) => jsonAnswer(call.account.contacts) },
  { method: 'POST', path: '/contact', auth: 'token', body: jsonBody([...CONTACT_FIELDS], true), handle: createContact },
  { method: 'PUT', path: '/contact/:contactId', auth: 'token', body: jsonBody([...CONTACT_FIELDS]), handle: updateContact },
  { method: 'DELETE', path: '/contact/:contactId', auth: 'token', body: EMPTY_JSON, handle: deleteContact },
];
