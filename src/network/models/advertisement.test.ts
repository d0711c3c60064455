/*
 * Checks a banner's way from the server's JSON through the model and its binary table into the
 * store and back. The first groups work on plain objects and raw table bytes; the last opens a
 * test store and replays a refresh, in which parsing has to finish before the old rows are
 * removed. Most cases start from one valid banner and change a single key, so a failure points at
 * that key.
 */
import { Builder } from 'flatbuffers';
import { describe, expect, it } from 'vitest';
import { entityNamed } from '../../objectbox-schema';
import { Order } from '../../platform/store/query-property';
import type { RelationHost } from '../../platform/store/relations';
import { RowReader } from '../../platform/store/table-codec';
import { advertisementBinding } from '../../store-bindings/advertisement-binding';
import { openTestStore } from '../../testing/test-store';
import { DateTime, FormatError } from '../../utils/date-time';
import { parseRawJson, type JsonObject } from '../../utils/raw-json';
import { Advertisement, Advertisement_ } from './advertisement';
import { asObject, JsonTypeError, mapObjects } from './json-read';

/**
 * The binding's reader requires a relation host; this one finds nothing, which is enough for a
 * table read on its own.
 */
const noHost: RelationHost = { getById: () => null, loadStandalone: () => [], loadBacklink: () => [] };
const json = (text: string) => asObject(parseRawJson(text));
/**
 * Both action keys and "hidden" are absent on purpose, so this text also serves as the sample of a
 * banner without an action.
 */
const base =
  '{"id":"ad-1","title":"Скидка","body":"На оплату онлайн","url":"https://example.ru/promo","base64_image":"iVBORw0KGgo=",' +
  '"last_update_date":"2026-05-10T09:00:00"}';
/**
 * The value is raw JSON source, so text needs its own quotes: '5' gives a number, '"5"' gives
 * text. The later spread wins, which replaces an existing key without moving it.
 */
const withKey = (key: string, raw: string): JsonObject => ({ ...json(base), ...json(`{"${key}":${raw}}`) });
const without = (key: string): JsonObject => Object.fromEntries(Object.entries(json(base)).filter(([k]) => k !== key));
/**
 * The id is left at 0, so that the store assigns one; uid is the server's identifier and a
 * separate field.
 */
const ad = (uid: string, date: string, title = '') =>
  new Advertisement({ uid, title, body: '', url: '', base64_image: '', last_update_date: DateTime.parse(date) });
/** The refresh of the services: the whole answer is read before the box is touched. */
const refresh = (store: Awaited<ReturnType<typeof openTestStore>>['store'], answer: string) => {
  const list = mapObjects(parseRawJson(answer), (m) => Advertisement.fromJson(m));
  const box = store.box(Advertisement);
  box.removeAll();
  box.putMany(list);
};

describe('Advertisement.fromJson', () => {
  it('reads a banner without action as id 0, not hidden, with null action fields', () => {
    // The JSON "id" ends up in uid, while the local id stays 0 until the banner is stored.
    const a = Advertisement.fromJson(json(base));
    expect([a.id, a.uid, a.title, a.body, a.url, a.base64_image, a.actionlink, a.actionbody, a.hidden]).toEqual([
      0,
      'ad-1',
      'Скидка',
      'На оплату онлайн',
      'https://example.ru/promo',
      'iVBORw0KGgo=',
      null,
      null,
      false,
    ]);
    expect(a.last_update_date.toIso8601String()).toBe('2026-05-10T09:00:00.000');
  });

  it('ignores a "hidden" key and keeps an empty action text', () => {
    // An empty action text must not collapse to null: the model keeps the two apart even though
    // both mean that nothing is posted.
    const a = Advertisement.fromJson({ ...withKey('hidden', 'true'), ...json('{"actionlink":"","actionbody":null}') });
    expect([a.hidden, a.actionlink, a.actionbody]).toEqual([false, '', null]);
  });

  it.each([
    ['without "id"', without('id')],
    ['without "base64_image"', without('base64_image')],
    ['"url" null', withKey('url', 'null')],
    ['"title" as a number', withKey('title', '5')],
    ['"actionlink" as a number', withKey('actionlink', '1')],
    ['"actionbody" as an object', withKey('actionbody', '{}')],
    ['without "last_update_date"', without('last_update_date')],
  ])('fails with a type error %s', (_case, m) => {
    // Required keys fail when missing or null, whereas the optional action keys fail only on a
    // wrong type.
    expect(() => Advertisement.fromJson(m)).toThrow(JsonTypeError);
  });

  // The third sample has quote marks inside the text: JSON.stringify escapes them, so the parser
  // sees the quotes as part of the date and refuses it.
  it.each(['10.05.2026 09:00:00', 'вчера', '"2026-05-10T09:00:00"'])('fails with a format error on the date %j', (date) => {
    expect(() => Advertisement.fromJson(withKey('last_update_date', JSON.stringify(date)))).toThrow(FormatError);
  });
});

describe('Advertisement.toJson', () => {
  it('writes eight keys in order, null actions as null, without the id and hidden', () => {
    // Entries are compared as a list because comparing objects would not notice a changed key
    // order. The date is given with Z to show that the UTC mark survives the round trip.
    expect(Object.entries(Advertisement.fromJson(withKey('last_update_date', '"2026-05-10T09:00:00Z"')).toJson())).toEqual([
      ['id', 'ad-1'],
      ['title', 'Скидка'],
      ['body', 'На оплату онлайн'],
      ['url', 'https://example.ru/promo'],
      ['base64_image', 'iVBORw0KGgo='],
      ['actionlink', null],
      ['actionbody', null],
      ['last_update_date', '2026-05-10T09:00:00.000Z'],
    ]);
  });
});

describe('advertisement table', () => {
  it('leaves null actions out and writes everything else', () => {
    const b = new Builder(64);
    // Empty texts, the epoch date and a false flag all equal the reader's defaults, yet they must
    // still be written; only null may leave a slot empty.
    advertisementBinding.writeTable(new Advertisement({ uid: '', title: '', body: '', url: '', base64_image: '', last_update_date: DateTime.fromMillis(0) }), b);
    const r = new RowReader(b.asUint8Array(), entityNamed('Advertisement'));
    expect(entityNamed('Advertisement').properties.filter((p) => !r.has(p.name)).map((p) => p.name)).toEqual(['actionlink', 'actionbody']);
  });

  it('reads missing slots as defaults, the date as the epoch in local time', () => {
    const b = new Builder(16);
    // Starts a table with eleven slots and adds no field, so each read below has to fall back to
    // its default.
    b.startObject(11);
    b.finish(b.endObject());
    const a = advertisementBinding.readTable(noHost, b.asUint8Array());
    expect([a.id, a.uid, a.title, a.body, a.url, a.base64_image, a.actionlink, a.actionbody, a.hidden]).toEqual([0, '', '', '', '', '', null, null, false]);
    expect([a.last_update_date.epochMs, a.last_update_date.isUtc]).toEqual([0, false]);
    // Compares instants: epoch 0 precedes one millisecond past it in UTC, whatever time zone the
    // test machine uses.
    expect(a.last_update_date.isBefore(DateTime.parse('1970-01-01T00:00:00.001Z'))).toBe(true);
  });
});

describe('stored advertisements', () => {
  it('keep null actions null and empty ones empty; hidden stays false', async () => {
    const h = await openTestStore();
    // The second banner sends "hidden" as true and a date without a time; the flag must be ignored
    // and the date accepted.
    refresh(h.store, `[${base},{"id":"ad-2","title":"","body":"","url":"","base64_image":"","last_update_date":"2026-05-11","actionlink":"","actionbody":"","hidden":true}]`);
    await h.reopen();
    const rows = h.store.box(Advertisement).getAll();
    expect(rows.map((a) => [a.uid, a.actionlink, a.actionbody, a.hidden])).toEqual([
      ['ad-1', null, null, false],
      ['ad-2', '', '', false],
    ]);
  });

  it('a UTC date comes back as the same instant in local time', async () => {
    const h = await openTestStore();
    // The 250 milliseconds show that the fraction of a second is stored too.
    refresh(h.store, `[${JSON.stringify(withKey('last_update_date', '"2026-05-10T09:00:00.250Z"'))}]`);
    const back = h.store.box(Advertisement).getAll()[0];
    // Date.UTC counts months from zero, so 4 is May. The UTC flag is lost in storage but the
    // instant is not.
    expect([back.last_update_date.isUtc, back.last_update_date.epochMs]).toEqual([false, Date.UTC(2026, 4, 10, 9, 0, 0, 250)]);
  });

  it('two banners with the same id in one answer leave one row, the later one', async () => {
    const h = await openTestStore();
    // Both elements carry the uid "ad-1", and storing the second one replaces the first.
    refresh(h.store, `[${base},${JSON.stringify({ ...json(base), title: 'Новая' })}]`);
    expect(h.store.box(Advertisement).getAll().map((a) => [a.uid, a.title])).toEqual([['ad-1', 'Новая']]);
  });

  it('an empty answer empties the box; an answer with a bad element leaves it unchanged', async () => {
    const h = await openTestStore();
    refresh(h.store, `[${base}]`);
    // The first element is valid and the second lacks its title, so parsing throws before
    // removeAll runs and the row from the earlier refresh remains.
    expect(() => refresh(h.store, `[${base},${JSON.stringify(without('title'))}]`)).toThrow(JsonTypeError);
    expect(h.store.box(Advertisement).count()).toBe(1);
    refresh(h.store, '[]');
    expect(h.store.box(Advertisement).count()).toBe(0);
  });

  it('the newest by last_update_date compares instants, whatever zone each text had', async () => {
    const h = await openTestStore();
    const box = h.store.box(Advertisement);
    // Builds the query anew on each call, so the same helper serves the empty box and both later
    // states.
    const newest = () => box.query().order(Advertisement_.last_update_date, Order.descending).build().findFirst()?.uid;
    expect(newest()).toBeUndefined();
    // "a" has the later clock time, but 09:00 at +03:00 is 06:00 UTC, two hours before "b".
    // Sorting by the texts would pick the wrong banner.
    box.putMany([ad('a', '2026-05-10T09:00:00+03:00'), ad('b', '2026-05-10T08:00:00Z'), ad('c', '2026-05-01T12:00:00')]);
    expect(newest()).toBe('b');
    // The date has no zone and is read as local time; three weeks' distance from "b" keeps the
    // result the same in any zone.
    box.put(ad('d', '2026-06-01T00:00:00'));
    expect(newest()).toBe('d');
  });
});
