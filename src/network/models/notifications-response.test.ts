/*
 * Checks the mapping of the notifications answer, a count of new items plus a list, from and to
 * JSON. Texts are parsed, narrowed to an object and given to fromJson; the cases then look at the
 * count, the order, the error class or the written form. The mapping is all or nothing: one bad
 * element rejects the whole answer.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../utils/date-time';
import { parseRawJson } from '../../utils/raw-json';
import { asObject, JsonTypeError } from './json-read';
import { NotificationsResponse } from './notifications-response';

const json = (text: string) => asObject(parseRawJson(text));
/**
 * The arguments are pasted between quotes without escaping, so they must not contain quotes or
 * backslashes.
 */
const item = (uid: string, date = '2026-05-10T09:00:00') =>
  `{"id":"${uid}","date":"${date}","read":false,"content":"Текст","isimportant":false,"subject":"Тема"}`;

describe('NotificationsResponse.fromJson', () => {
  it('reads an empty answer', () => {
    const r = NotificationsResponse.fromJson(json('{"total_new":0,"notifications":[]}'));
    expect([r.total_new, r.notifications]).toEqual([0, []]);
  });

  it('keeps the server order of the notifications', () => {
    // n-2 stands before n-1, so sorting by uid would be noticed.
    const r = NotificationsResponse.fromJson(json(`{"total_new":2,"notifications":[${item('n-2')},${item('n-1')}]}`));
    expect([r.total_new, ...r.notifications.map((n) => n.uid)]).toEqual([2, 'n-2', 'n-1']);
  });

  // The count must be written as an integer, so 2.0 fails although its value is whole. Unlike the
  // registers of a device, a null or missing list is an error here and not an empty list. In the
  // last two rows a valid element comes first, showing that a later bad one is not skipped.
  it.each([
    ['without "total_new"', '{"notifications":[]}'],
    ['"total_new" null', '{"total_new":null,"notifications":[]}'],
    ['"total_new" 2.5', '{"total_new":2.5,"notifications":[]}'],
    ['"total_new" 2.0', '{"total_new":2.0,"notifications":[]}'],
    ['"total_new" as a text', '{"total_new":"2","notifications":[]}'],
    ['without "notifications"', '{"total_new":0}'],
    ['"notifications" null', '{"total_new":0,"notifications":null}'],
    ['"notifications" as an object', '{"total_new":0,"notifications":{}}'],
    ['an element that is no object', `{"total_new":0,"notifications":[${item('n-1')},"n-2"]}`],
    ['an element without "read"', `{"total_new":0,"notifications":[${item('n-1')},{"id":"n-2","date":"2026-05-10","content":"","isimportant":false,"subject":""}]}`],
  ])('fails with a type error %s', (_case, text) => {
    expect(() => NotificationsResponse.fromJson(json(text))).toThrow(JsonTypeError);
  });

  it('fails with a format error when an element has no readable date', () => {
    // '10 мая' is a valid text, so it passes the type check and fails only as a date.
    expect(() => NotificationsResponse.fromJson(json(`{"total_new":1,"notifications":[${item('n-1')},${item('n-2', '10 мая')}]}`))).toThrow(FormatError);
  });
});

describe('NotificationsResponse.toJson', () => {
  it('writes the count and each notification in its own form', () => {
    const r = NotificationsResponse.fromJson(json(`{"total_new":1,"notifications":[${item('n-1', '2026-05-10T09:00:00Z')}]}`));
    // toStrictEqual also compares types and undefined keys, so the notifications have to be
    // written as plain objects, not as record instances.
    expect(r.toJson()).toStrictEqual({
      total_new: 1,
      notifications: [{ id: 'n-1', date: '2026-05-10T09:00:00.000Z', read: false, content: 'Текст', isimportant: false, subject: 'Тема' }],
    });
  });
});
