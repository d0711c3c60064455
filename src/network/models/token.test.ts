/*
 * Checks the sign-in token along its whole path: read from a server answer, written back as JSON,
 * encoded as a store row and saved in a test store. The parsing tests send JSON text through
 * `json` into `Token.fromJson`, and `withTimes` varies the two times while the other values stay
 * put. The table tests call the binding directly on a FlatBuffers buffer, which shows the slots a
 * row really holds. The last group saves for real, so it opens the test store first: `save` takes
 * its store from `ObjectBoxStore.getStore()`.
 */
import { Builder } from 'flatbuffers';
import { describe, expect, it } from 'vitest';
import { entityNamed } from '../../objectbox-schema';
import type { RelationHost } from '../../platform/store/relations';
import { RowReader } from '../../platform/store/table-codec';
import { tokenBinding } from '../../store-bindings/token-binding';
import { openTestStore } from '../../testing/test-store';
import { DateTime, FormatError } from '../../utils/date-time';
import { parseRawJson } from '../../utils/raw-json';
import { asObject, JsonTypeError } from './json-read';
import { Token } from './token';

/**
 * `readTable` asks for a relation host; a token has no relations, so one that finds nothing is
 * enough.
 */
const noHost: RelationHost = { getById: () => null, loadStandalone: () => [], loadBacklink: () => [] };
const json = (text: string) => asObject(parseRawJson(text));
/**
 * The 64 is the builder's starting capacity in bytes, not a limit. `asUint8Array` cuts the buffer
 * at the position set by `finish`, so `writeTable` must have finished it.
 */
const encode = (t: Token) => {
  const b = new Builder(64);
  tokenBinding.writeTable(t, b);
  return b.asUint8Array();
};
/**
 * `JSON.stringify` escapes the given texts, so even odd ones reach the date reader unchanged. The
 * valid default for `expires` lets a test vary `issued` alone.
 */
const withTimes = (issued: string, expires = '06.03.2024 12:30:00') =>
  json(JSON.stringify({ id: 'tok-1', access_token: 'abc', expires_in: '86399', '.issued': issued, '.expires': expires }));

describe('Token.fromJson', () => {
  it('reads a sign-in answer; the local id is always 1', () => {
    const t = Token.fromJson(
      json('{"id":"tok-1","access_token":"abc.def","expires_in":"86399","token_type":"bearer",".issued":"05.03.2024 12:30:00",".expires":"06.03.2024 12:30:00"}'),
    );
    // The answer's "id" lands in `uid`. `fromJson` passes no local id, so the constructor's
    // default of 1 applies.
    expect([t.id, t.uid, t.access_token, t.expires_in]).toEqual([1, 'tok-1', 'abc.def', '86399']);
    expect(t.issued!.toIso8601String()).toBe('2024-03-05T12:30:00.000');
    expect(t.expires!.toIso8601String()).toBe('2024-03-06T12:30:00.000');
  });

  it('gives "" for a missing id and null for missing or null optional texts', () => {
    const t = Token.fromJson(json('{"access_token":null,".issued":"05.03.2024 12:30:00",".expires":"06.03.2024 12:30:00"}'));
    expect([t.id, t.uid, t.access_token, t.expires_in]).toEqual([1, '', null, null]);
  });

  // Nothing is converted: a number is refused where a text is expected. A missing or null time
  // already fails in `reqText`, before the date reader runs, hence a type error rather than a
  // format error.
  it.each([
    ['"expires_in" as a number', '{"expires_in":86399,".issued":"05.03.2024 12:30:00",".expires":"06.03.2024 12:30:00"}'],
    ['"id" as a number', '{"id":5,".issued":"05.03.2024 12:30:00",".expires":"06.03.2024 12:30:00"}'],
    ['"access_token" as an object', '{"access_token":{},".issued":"05.03.2024 12:30:00",".expires":"06.03.2024 12:30:00"}'],
    ['".issued" missing', '{".expires":"06.03.2024 12:30:00"}'],
    ['".expires" null', '{".issued":"05.03.2024 12:30:00",".expires":null}'],
    ['".issued" as a number', '{".issued":1709605800,".expires":"06.03.2024 12:30:00"}'],
  ])('fails with a type error on %s', (_case, text) => {
    expect(() => Token.fromJson(json(text))).toThrow(JsonTypeError);
  });
});

// The strict two-digit pattern is searched for anywhere in the text; only if it is absent must the
// whole text begin with the looser one, as "5.3.2024 9:05:00" does. Overflow carries upward: in
// "32.01.2024 24:00:60" day 32 becomes 1 February, hour 24 moves it to the 2nd, and 60 seconds
// give 00:01:00.
describe('token times', () => {
  // Local wall-clock times of the device: under Vladivostok (UTC+10) 12:30 is 02:30 UTC.
  it.each([
    ['05.03.2024 12:30:00', '2024-03-05T12:30:00.000'],
    ['05.03.2024 00:15:00', '2024-03-05T00:15:00.000'],
    ['05.03.2024 23:59:59', '2024-03-05T23:59:59.000'],
    ['вторник 05.03.2024 12:30:00 MSK', '2024-03-05T12:30:00.000'],
    ['Tue, 05.03.2024 12:30:00 GMT+0300', '2024-03-05T12:30:00.000'],
    ['5.3.2024 9:05:00', '2024-03-05T09:05:00.000'],
    ['05.03.2024 12:30:00.987', '2024-03-05T12:30:00.000'],
    ['05.03.2024 12:30:00.987 и далее', '2024-03-05T12:30:00.000'],
    // The searched piece starts at the first place it fits, not at the start of the text.
    ['1105.03.2024 12:30:00', '2024-03-05T12:30:00.000'],
    ['32.01.2024 24:00:60', '2024-02-02T00:01:00.000'],
    ['29.02.2023 10:00:00', '2023-03-01T10:00:00.000'],
  ])('%s reads as %s local time', (text, iso) => {
    const issued = Token.fromJson(withTimes(text)).issued!;
    expect(issued.toIso8601String()).toBe(iso);
    expect(issued.isUtc).toBe(false);
    // The expected text has no zone and so is parsed as local time too, which keeps this
    // comparison independent of the zone the tests run in.
    expect(issued.epochMs).toBe(DateTime.parse(iso).epochMs);
  });

  it('is a local time of the device, not UTC', () => {
    const issued = Token.fromJson(withTimes('05.03.2024 12:30:00')).issued!;
    // `Date` counts months from 0, so 2 is March here, while `DateTime` counts from 1.
    expect(issued.epochMs).toBe(new Date(2024, 2, 5, 12, 30).getTime());
    // Holds only where the local offset on that day is not zero; under UTC both sides are the same
    // instant.
    expect(issued.epochMs).not.toBe(Date.UTC(2024, 2, 5, 12, 30));
  });

  // Most of these texts match neither pattern. The last one does pass the looser pattern and fails
  // later, in `DateTime.local`, whose error the reader turns into the same format error.
  it.each([
    ['no seconds', '05.03.2024 12:30'],
    ['ISO 8601', '2024-03-05T12:30:00'],
    ['dashes', '05-03-2024 12:30:00'],
    ['a "T" instead of the blank', '05.03.2024T12:30:00'],
    ['two blanks', '05.03.2024  12:30:00'],
    ['an early end', '05.03.2024 12:30:'],
    ['words before an unsearched form', 'Tue 5.3.2024 9:05:00'],
    ['an empty text', ''],
    ['numbers no date can hold', '05.03.99999999999 12:30:00'],
  ])('fails with a format error on %s', (_case, text) => {
    expect(() => Token.fromJson(withTimes(text))).toThrow(FormatError);
    // `issued` is read first, so it must be valid here for the error to come from `expires`.
    expect(() => Token.fromJson(withTimes('05.03.2024 12:30:00', text))).toThrow(FormatError);
  });
});

describe('Token.toJson', () => {
  it('writes five keys in order, times as ISO 8601 and nulls as null, without the local id', () => {
    const full = Token.fromJson(withTimes('05.03.2024 12:30:00'));
    // Strict equality also refuses extra keys, which is how a leaked local id would show up.
    expect(full.toJson()).toStrictEqual({
      id: 'tok-1',
      access_token: 'abc',
      expires_in: '86399',
      '.issued': '2024-03-05T12:30:00.000',
      '.expires': '2024-03-06T12:30:00.000',
    });
    const empty = new Token({ uid: '' }).toJson();
    // Object equality ignores key order, so the order needs its own check.
    expect(Object.keys(empty)).toEqual(['id', 'access_token', 'expires_in', '.issued', '.expires']);
    expect(Object.values(empty)).toEqual(['', null, null, null, null]);
  });
});

describe('token table', () => {
  it('leaves null fields out and always writes id and uid', () => {
    const r = new RowReader(encode(new Token({ uid: '' })), entityNamed('Token'));
    expect(['id', 'uid', 'access_token', 'expires_in', 'issued', 'expires'].map((n) => r.has(n))).toEqual([true, true, false, false, false, false]);
    const full = new RowReader(encode(Token.fromJson(withTimes('05.03.2024 12:30:00'))), entityNamed('Token'));
    // Times are stored as epoch milliseconds, without a zone.
    expect(full.long('issued')).toBe(new Date(2024, 2, 5, 12, 30).getTime());
  });

  it('reads missing slots as id 0, uid "" and nulls', () => {
    const b = new Builder(64);
    // Opens a table of seven slots and fills none, so each read has to fall back.
    b.startObject(7);
    b.finish(b.endObject());
    const t = tokenBinding.readTable(noHost, b.asUint8Array());
    // The id is 0 and not the constructor's default 1: the binding takes over what the row says,
    // even when the slot is missing.
    expect([t.id, t.uid, t.access_token, t.expires_in, t.issued, t.expires]).toEqual([0, '', null, null, null, null]);
  });
});

describe('stored token', () => {
  it('is the single row 1 whatever its uid, and the later save replaces it', async () => {
    const h = await openTestStore();
    expect(new Token({ uid: '' }).save()).toBe(1);
    expect(Token.fromJson(withTimes('05.03.2024 12:30:00')).save()).toBe(1);
    const box = h.store.box(Token);
    expect(box.count()).toBe(1);
    expect(box.get(1)!.uid).toBe('tok-1');
  });

  it('keeps its texts and times to the millisecond, as local times, through a reopen', async () => {
    const h = await openTestStore();
    // The two times differ on purpose: one is UTC with 456 microseconds, the other local with
    // milliseconds only.
    const t = new Token({
      uid: 'u',
      access_token: 'abc',
      expires_in: '3600',
      issued: DateTime.utc(2024, 3, 5, 2, 30, 0, 123, 456),
      expires: DateTime.local(2024, 3, 6, 12, 30, 0, 789),
    });
    t.save();
    await h.reopen();
    const back = h.store.box(Token).get(1)!;
    expect([back.id, back.uid, back.access_token, back.expires_in]).toEqual([1, 'u', 'abc', '3600']);
    // The instant survives, but the row has no place for microseconds or the UTC mark: 456 comes
    // back as 0, and the time is local.
    expect([back.issued!.epochMs, back.issued!.micros, back.issued!.isUtc]).toEqual([Date.UTC(2024, 2, 5, 2, 30, 0, 123), 0, false]);
    expect(back.expires!.toIso8601String()).toBe('2024-03-06T12:30:00.789');
  });

  it('keeps null times null', async () => {
    const h = await openTestStore();
    new Token({ uid: 'u', access_token: 'abc' }).save();
    await h.reopen();
    const back = h.store.box(Token).get(1)!;
    // An absent time must not turn into epoch 0, which would look like a real date.
    expect([back.access_token, back.expires_in, back.issued, back.expires]).toEqual(['abc', null, null, null]);
  });
});
