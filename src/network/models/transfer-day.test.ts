/*
 * Checks how a day of readings is parsed, written back and prepared for the store. `read` parses a
 * whole day from text, with `tr` supplying minimal readings inside it. Parsing keeps the server's
 * id, and `forStore` later clears it, so the two steps are tested apart.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, FormatError } from '../../utils/date-time';
import { parseRawJson } from '../../utils/raw-json';
import { asObject, JsonTypeError } from './json-read';
import { Transfer } from './transfer';
import { TransferDay } from './transfer-day';

/**
 * `parseRawJson` matters here: the case with 4.0 expects a type error, yet `JSON.parse` would turn
 * 4.0 into a plain 4.
 */
const read = (text: string) => TransferDay.fromJson(asObject(parseRawJson(text)));
const tr = (uid: string) => `{"id":"${uid}","value":1,"date":"2024-03-05T10:00:00"}`;

describe('TransferDay.fromJson', () => {
  it('takes the server id and reads the readings in order as pending additions', () => {
    const day = read(`{"id":41,"date":"2024-03-05","transfers":[${tr('a')},${tr('b')}]}`);
    expect(day.id).toBe(41);
    expect(day.date.equals(DateTime.local(2024, 3, 5))).toBe(true);
    expect(day.transfers.map((t) => t.uid)).toEqual(['a', 'b']);
    // The constructor adds the readings to the relation, and until a put they wait there as
    // additions, counted 1 for each reading.
    expect([...day.transfers.pendingChanges().values()]).toEqual([1, 1]);
  });

  it.each([
    ['without "transfers"', '{"id":1,"date":"2024-03-05"}', 1],
    ['with "transfers": null', '{"id":1,"date":"2024-03-05","transfers":null}', 1],
    ['with "id": null', '{"id":null,"date":"2024-03-05","transfers":[]}', 0],
    ['without "id"', '{"date":"2024-03-05"}', 0],
  ])('reads a day %s with no readings', (_case, text, id) => {
    const day = read(text);
    expect([day.id, day.transfers.length]).toEqual([id, 0]);
  });

  // A day is read whole or not at all: in the list holding a number, the good first reading does
  // not save it. The last case fails inside `Transfer.fromJson`, which needs a date.
  it.each([
    ['"id" as 4.0', '{"id":4.0,"date":"2024-03-05"}'],
    ['"id" as text', '{"id":"4","date":"2024-03-05"}'],
    ['"date" missing', '{"id":4}'],
    ['"transfers" holding a text', '{"date":"2024-03-05","transfers":["a"]}'],
    ['"transfers" holding a number', `{"date":"2024-03-05","transfers":[${tr('a')},5]}`],
    ['"transfers" as an object', `{"date":"2024-03-05","transfers":${tr('a')}}`],
    ['a reading that fails', '{"date":"2024-03-05","transfers":[{"id":"a"}]}'],
  ])('fails with a type error on %s', (_case, text) => {
    expect(() => read(text)).toThrow(JsonTypeError);
  });

  it('fails with a format error on an unreadable date', () => {
    expect(() => read('{"date":"5 марта"}')).toThrow(FormatError);
  });
});

describe('TransferDay', () => {
  it('writes "id", "date" and its readings in order', () => {
    const day = new TransferDay(DateTime.utc(2024, 3, 5), 7, { transfers: [new Transfer(DateTime.local(2024, 3, 5, 9), 'a', { value: 2 })] });
    expect(Object.keys(day.toJson())).toEqual(['id', 'date', 'transfers']);
    // The UTC day is written with Z and the local reading without it. `scale` is empty because no
    // register is attached.
    expect(day.toJson()).toEqual({
      id: 7,
      date: '2024-03-05T00:00:00.000Z',
      transfers: [{ id: 'a', value: 2, consumption: 0, status_transfer: null, status_enter: null, date: '2024-03-05T09:00:00.000', scale: {} }],
    });
  });

  it('forStore clears the server ids of the days it is given, readings untouched', () => {
    const days = [read(`{"id":41,"date":"2024-03-05","transfers":[${tr('a')}]}`), read('{"id":42,"date":"2024-03-06"}')];
    // `toBe` compares identity: the ids are changed in place and the same array comes back.
    expect(TransferDay.forStore(days)).toBe(days);
    expect(days.map((d) => [d.id, d.transfers.length])).toEqual([
      [0, 1],
      [0, 0],
    ]);
  });
});
