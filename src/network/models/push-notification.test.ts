/*
 * Checks a notification on its whole way: from raw JSON into the object, back to JSON, into a
 * FlatBuffers row and through a test store. The JSON cases start from one valid base object and
 * change a single key, so a failure points at that key. The store cases open their own store and
 * cover what the row format loses (the zone and the microseconds), the replacement of rows by
 * server id and the ordering of a watched query. Expected local times are computed with Date,
 * which lets the tests run in whatever time zone the machine has.
 */
import { Builder } from 'flatbuffers';
import { firstValueFrom, map, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { entityNamed } from '../../objectbox-schema';
import { Order } from '../../platform/store/query-property';
import type { RelationHost } from '../../platform/store/relations';
import { RowReader } from '../../platform/store/table-codec';
import { pushNotificationBinding } from '../../store-bindings/push-notification-binding';
import { openTestStore } from '../../testing/test-store';
import { DateTime, FormatError } from '../../utils/date-time';
import { parseRawJson, type JsonObject } from '../../utils/raw-json';
import { asObject, JsonTypeError } from './json-read';
import { PushNotification, PushNotification_ } from './push-notification';

/**
 * Reading a row takes a relation host; this one finds nothing, which is enough for a notification
 * without relations.
 */
const noHost: RelationHost = { getById: () => null, loadStandalone: () => [], loadBacklink: () => [] };
const json = (text: string) => asObject(parseRawJson(text));
const base = '{"id":"n-1","date":"2026-05-10T09:00:00","read":false,"content":"Текст","isimportant":true,"subject":"Тема"}';
/**
 * The later spread wins, so the new value replaces the base one. `raw` is JSON text, not a
 * JavaScript value: 'null' gives null, '0' gives a number, and a text needs its own quotes.
 */
const withKey = (key: string, raw: string): JsonObject => ({ ...json(base), ...json(`{"${key}":${raw}}`) });
const without = (key: string): JsonObject => Object.fromEntries(Object.entries(json(base)).filter(([k]) => k !== key));
const note = (uid: string, date: DateTime, subject = '') =>
  new PushNotification({ uid, date, read: false, content: '', isimportant: false, subject });

describe('PushNotification.fromJson', () => {
  it('reads every field; the store id is 0', () => {
    const n = PushNotification.fromJson(json(base));
    expect([n.id, n.uid, n.read, n.content, n.isimportant, n.subject]).toEqual([0, 'n-1', false, 'Текст', true, 'Тема']);
  });

  // Values are not converted: 0 does not pass for false, nor 1 for the text "1". Missing keys and
  // nulls end in the same error type.
  it.each([
    ['without "read"', without('read')],
    ['without "id"', without('id')],
    ['"isimportant" null', withKey('isimportant', 'null')],
    ['"read" as 0', withKey('read', '0')],
    ['"id" as a number', withKey('id', '1')],
    ['"subject" null', withKey('subject', 'null')],
    ['"date" as a number', withKey('date', '1778403600000')],
  ])('fails with a type error %s', (_case, m) => {
    expect(() => PushNotification.fromJson(m)).toThrow(JsonTypeError);
  });

  // These values are texts, so they pass the type check and fail later, when parsed as dates;
  // hence the different error class from the case of a numeric date.
  it.each(['10.05.2026', '2026-05-10T25:00:00X', 'вчера', ''])('fails with a format error on the date %j', (date) => {
    expect(() => PushNotification.fromJson(withKey('date', JSON.stringify(date)))).toThrow(FormatError);
  });

  // A text without a zone is read as local time, and one with "Z" or an offset becomes UTC:
  // 09:00+03:00 is 06:00Z. Date counts months from 0, so the 4 here is May. Microseconds stay out
  // of epochMs (123) but return in the written text (.123456).
  it.each([
    ['2026-05-10T09:00:00', false, new Date(2026, 4, 10, 9).getTime(), '2026-05-10T09:00:00.000'],
    ['2026-05-10 09:00:00.5', false, new Date(2026, 4, 10, 9, 0, 0, 500).getTime(), '2026-05-10T09:00:00.500'],
    ['2026-05-10', false, new Date(2026, 4, 10).getTime(), '2026-05-10T00:00:00.000'],
    ['2026-05-10T09:00:00Z', true, Date.UTC(2026, 4, 10, 9), '2026-05-10T09:00:00.000Z'],
    ['2026-05-10T09:00:00+03:00', true, Date.UTC(2026, 4, 10, 6), '2026-05-10T06:00:00.000Z'],
    ['2026-05-10T09:00:00.123456Z', true, Date.UTC(2026, 4, 10, 9, 0, 0, 123), '2026-05-10T09:00:00.123456Z'],
  ])('reads the date %s (UTC: %s) and writes it back', (text, utc, epochMs, written) => {
    const n = PushNotification.fromJson(withKey('date', JSON.stringify(text)));
    expect([n.date.isUtc, n.date.epochMs]).toEqual([utc, epochMs]);
    expect(n.toJson().date).toBe(written);
  });
});

describe('PushNotification.toJson', () => {
  it('writes six keys in order', () => {
    // Entries are compared as an array because toEqual on two objects would ignore the order of
    // the keys.
    expect(Object.entries(PushNotification.fromJson(json(base)).toJson())).toEqual([
      ['id', 'n-1'],
      ['date', '2026-05-10T09:00:00.000'],
      ['read', false],
      ['content', 'Текст'],
      ['isimportant', true],
      ['subject', 'Тема'],
    ]);
  });
});

describe('notification table', () => {
  it('stores the date as whole milliseconds and writes empty texts', () => {
    const b = new Builder(64);
    // DateTime.utc counts months from 1 and Date.UTC from 0, so 5 here and 4 below are both May.
    // The 999 microseconds are cut off, not rounded: 123.999 ms is stored as 123.
    pushNotificationBinding.writeTable(note('', DateTime.utc(2026, 5, 10, 9, 0, 0, 123, 999)), b);
    const r = new RowReader(b.asUint8Array(), entityNamed('PushNotification'));
    expect(r.long('date')).toBe(Date.UTC(2026, 4, 10, 9, 0, 0, 123));
    // An empty text must be present in the row as a text, not left out.
    expect(['uid', 'content', 'subject'].map((p) => r.text(p))).toEqual(['', '', '']);
  });

  it('reads missing slots as "", false, id 0 and the epoch as a local time', () => {
    const b = new Builder(16);
    // The object is opened with room for eight fields and closed without adding one, so the reader
    // has to supply a default for each property.
    b.startObject(8);
    b.finish(b.endObject());
    const n = pushNotificationBinding.readTable(noHost, b.asUint8Array());
    expect([n.id, n.uid, n.read, n.content, n.isimportant, n.subject]).toEqual([0, '', false, '', false, '']);
    expect([n.date.epochMs, n.date.isUtc]).toEqual([0, false]);
  });
});

describe('stored notifications', () => {
  it('a UTC date comes back as the same instant in local time, to the millisecond', async () => {
    const h = await openTestStore();
    const n = PushNotification.fromJson(withKey('date', '"2026-05-10T09:00:00.123456Z"'));
    const id = n.save();
    expect(n.id).toBe(id);
    // Reopening makes the next read come from what was stored and not from the object `n` still in
    // memory.
    await h.reopen();
    const back = h.store.box(PushNotification).get(id)!;
    // The row holds just a count of milliseconds, so the UTC flag and the 456 microseconds cannot
    // survive the round trip.
    expect([back.date.isUtc, back.date.epochMs, back.date.micros]).toEqual([false, Date.UTC(2026, 4, 10, 9, 0, 0, 123), 0]);
    // The local wall-clock of that instant (19:00 in Vladivostok), without "Z".
    const l = new Date(Date.UTC(2026, 4, 10, 9, 0, 0, 123));
    const two = (n: number) => String(n).padStart(2, '0');
    // Year and month can be literal, since no zone offset moves 09:00 UTC on 10 May into another
    // month. Day, hour and minute do depend on the zone; some zones are off by half an hour.
    expect(back.toJson().date).toBe(`2026-05-${two(l.getDate())}T${two(l.getHours())}:${two(l.getMinutes())}:00.123`);
    expect([back.uid, back.read, back.content, back.isimportant, back.subject]).toEqual(['n-1', false, 'Текст', true, 'Тема']);
  });

  it('two notifications with the same server id leave one row, the later one', async () => {
    const h = await openTestStore();
    // Both "n-1" objects are new, so it is the equal uid and not the row id that makes the later
    // one win. It is listed after "n-2", which shows that it does not take over the place of the
    // old row.
    h.store.box(PushNotification).putMany([note('n-1', DateTime.now(), 'старая'), note('n-2', DateTime.now()), note('n-1', DateTime.now(), 'новая')]);
    expect(h.store.box(PushNotification).getAll().map((n) => [n.uid, n.subject])).toEqual([
      ['n-2', ''],
      ['n-1', 'новая'],
    ]);
  });

  it('marking read by server id changes that row only; an unknown id finds nothing', async () => {
    const h = await openTestStore();
    const box = h.store.box(PushNotification);
    box.putMany([note('n-1', DateTime.now()), note('n-2', DateTime.now())]);
    const found = box.query(PushNotification_.uid.equals('n-2')).build().findFirst()!;
    found.read = true;
    // save() goes through ObjectBoxStore.getStore(), while `box` comes from the test store; the
    // check below holds only when the two are the same store.
    found.save();
    expect(box.getAll().map((n) => [n.uid, n.read])).toEqual([
      ['n-1', false],
      ['n-2', true],
    ]);
    expect(box.query(PushNotification_.uid.equals('n-9')).build().findFirst()).toBeNull();
  });

  it('the notifications watch lists the newest first, comparing instants whatever the zone', async () => {
    const h = await openTestStore();
    const box = h.store.box(PushNotification);
    // Compared as text, "a" (09:00) would come after "b" (08:00), but as instants "a" is 06:00 UTC
    // and so the older one. "c" and "d" are local times, set days apart from the others so that
    // the order is the same in every zone.
    box.putMany([
      note('a', DateTime.parse('2026-05-10T09:00:00+03:00')), // 06:00 UTC
      note('b', DateTime.parse('2026-05-10T08:00:00Z')),
      note('c', DateTime.parse('2026-05-12T12:00:00')),
      note('d', DateTime.parse('2026-05-01T00:00:00')),
    ]);
    // The watch gives the current result on subscription and another one after a change. take(2)
    // ends the stream after those two, which lets toArray deliver them together.
    const lists = box
      .query()
      .order(PushNotification_.date, Order.descending)
      .build()
      .watch()
      .pipe(
        map((q) => q.find().map((n) => n.uid)),
        take(2),
        toArray(),
      );
    // firstValueFrom subscribes at once, and this must happen before the put: otherwise "e" would
    // already be in the first list and a second one might never arrive.
    const done = firstValueFrom(lists);
    box.put(note('e', DateTime.parse('2026-05-20T00:00:00Z')));
    expect(await done).toEqual([
      ['c', 'b', 'a', 'd'],
      ['e', 'c', 'b', 'a', 'd'],
    ]);
  });
});
