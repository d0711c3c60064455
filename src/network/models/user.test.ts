/*
 * Checks the user profile from the server's answer to the stored row. `answer` is the complete
 * sample; `withKey` and `without` derive the faulty or partial variants from it, and `values`
 * flattens a user into an array for comparison. The table tests build and read FlatBuffers rows
 * directly, without a store. The store tests then save through `save` and read back through a box,
 * where the profile lives as a single row that a later save overwrites.
 */
import { Builder } from 'flatbuffers';
import { describe, expect, it } from 'vitest';
import { entityNamed } from '../../objectbox-schema';
import type { RelationHost } from '../../platform/store/relations';
import { RowReader } from '../../platform/store/table-codec';
import { userBinding } from '../../store-bindings/user-binding';
import { openTestStore } from '../../testing/test-store';
import { parseRawJson, type JsonObject } from '../../utils/raw-json';
import { asObject, JsonTypeError } from './json-read';
import { User } from './user';

/**
 * The profile has no relations to load, so a host that finds nothing is enough for `readTable`.
 */
const noHost: RelationHost = { getById: () => null, loadStandalone: () => [], loadBacklink: () => [] };
const answer =
  '{"id":7,"inn":"2536000001","subcontractor":"ООО «Ромашка»","address_legal":"г. Владивосток, ул. Светланская, 1",' +
  '"address_mail":"690091, а/я 12","notify_push":true,"email_restore":"buh@romashka.ru","phone_restore":"+79140000000"}';
const json = (text: string) => asObject(parseRawJson(text));
/**
 * `raw` is JSON text, not a value: 'null' gives null and '"true"' gives a text. The later spread
 * wins, so the sample's own value is replaced.
 */
const withKey = (key: string, raw: string): JsonObject => ({ ...json(answer), ...json(`{"${key}":${raw}}`) });
const without = (key: string): JsonObject => Object.fromEntries(Object.entries(json(answer)).filter(([k]) => k !== key));
/**
 * The positions matter: `notify_push` is at index 5, and the reopen test below relies on that.
 */
const values = (u: User) => [u.id, u.inn, u.subcontractor, u.address_legal, u.address_mail, u.notify_push, u.email_restore, u.phone_restore];

describe('User.fromJson', () => {
  it('reads the profile and ignores the server\'s "id": the record is row 1', () => {
    expect(values(User.fromJson(json(answer)))).toEqual([
      1,
      '2536000001',
      'ООО «Ромашка»',
      'г. Владивосток, ул. Светланская, 1',
      '690091, а/я 12',
      true,
      'buh@romashka.ru',
      '+79140000000',
    ]);
  });

  // Only the two recovery fields may be absent or null; both cases end as an empty text, so later
  // code never meets null there.
  it.each([
    ['without "email_restore"', without('email_restore'), ['', '+79140000000']],
    ['without "phone_restore"', without('phone_restore'), ['buh@romashka.ru', '']],
    ['without either', Object.fromEntries(Object.entries(without('email_restore')).filter(([k]) => k !== 'phone_restore')), ['', '']],
    ['"phone_restore" null', withKey('phone_restore', 'null'), ['buh@romashka.ru', '']],
  ])('reads a profile %s as one with empty recovery values', (_case, m, restore) => {
    const user = User.fromJson(m);
    expect([user.email_restore, user.phone_restore]).toEqual(restore);
  });

  // `notify_push` gets no leniency: neither the text "true" nor 1 is taken for a boolean, and
  // leaving it out is an error rather than false.
  it.each([
    ['without "notify_push"', without('notify_push')],
    ['without "inn"', without('inn')],
    ['"notify_push" null', withKey('notify_push', 'null')],
    ['"notify_push" as the text "true"', withKey('notify_push', '"true"')],
    ['"notify_push" as 1', withKey('notify_push', '1')],
    ['"inn" as a number', withKey('inn', '2536000001')],
    ['"phone_restore" as a number', withKey('phone_restore', '79140000000')],
    ['"address_mail" as an array', withKey('address_mail', '[]')],
  ])('fails with a type error %s', (_case, m) => {
    expect(() => User.fromJson(m)).toThrow(JsonTypeError);
  });
});

describe('User.toJson', () => {
  it('writes exactly the seven keys in order and no "id"', () => {
    const out = User.fromJson(json(answer)).toJson();
    // This array comparison covers order and extra keys at once, so an "id" in the output would
    // fail it.
    expect(Object.keys(out)).toEqual(['inn', 'subcontractor', 'address_legal', 'address_mail', 'notify_push', 'email_restore', 'phone_restore']);
    expect(out.notify_push).toBe(true);
  });
});

describe('user table', () => {
  it('writes every field, empty texts and false included', () => {
    const b = new Builder(64);
    // These are the values most easily lost: a FlatBuffers builder leaves out a scalar equal to
    // the default it is given, so false needs care to get written.
    userBinding.writeTable(new User({ inn: '', subcontractor: '', address_legal: '', address_mail: '', notify_push: false, email_restore: '', phone_restore: '' }), b);
    const r = new RowReader(b.asUint8Array(), entityNamed('User'));
    expect(entityNamed('User').properties.every((p) => r.has(p.name))).toBe(true);
  });

  it('takes the stored id after the constructor, and reads missing fields as "", false and id 0', () => {
    const b = new Builder(64);
    // The string has to be created before `startObject`, as FlatBuffers does not allow building
    // one object inside another.
    const inn = b.createString('2536000001');
    b.startObject(9);
    // The arguments are slot, value and default. Slot 0 gets the id 5, slot 1 the string's offset,
    // and the other slots stay empty.
    b.addFieldInt64(0, 5n, 0n);
    b.addFieldOffset(1, inn, 0);
    b.finish(b.endObject());
    // The id comes back as 5, so the row's value replaces the 1 that a freshly parsed profile
    // gets.
    expect(values(userBinding.readTable(noHost, b.asUint8Array()))).toEqual([5, '2536000001', '', '', '', false, '', '']);

    const empty = new Builder(16);
    empty.startObject(9);
    empty.finish(empty.endObject());
    // With no slot filled the id is 0, not 1, for the same reason.
    expect(values(userBinding.readTable(noHost, empty.asUint8Array()))).toEqual([0, '', '', '', '', false, '', '']);
  });
});

describe('stored user', () => {
  it('is one row 1: a second profile replaces the first', async () => {
    const h = await openTestStore();
    expect(User.fromJson(json(answer)).save()).toBe(1);
    // The empty texts and false are chosen to differ from the first profile, so values left over
    // from it would be noticed.
    const other = new User({
      inn: '2540000002',
      subcontractor: 'АО «Лютик»',
      address_legal: '',
      address_mail: '',
      notify_push: false,
      email_restore: '',
      phone_restore: '',
    });
    expect(other.save()).toBe(1);
    const box = h.store.box(User);
    expect(box.count()).toBe(1);
    // Saving replaces the whole row instead of merging: the addresses of the first profile are
    // gone, not kept where the second has empty texts.
    expect(values(box.get(1)!)).toEqual([1, '2540000002', 'АО «Лютик»', '', '', false, '', '']);
  });

  it('changing notify_push of row 1 keeps the other six values, through a reopen', async () => {
    const h = await openTestStore();
    User.fromJson(json(answer)).save();
    // Since a save writes the whole object, a single setting is changed by loading the row,
    // editing it and saving it again; a new `User` would need the other values supplied.
    const row = h.store.box(User).get(1)!;
    row.notify_push = false;
    row.save();
    await h.reopen();
    const expected = values(User.fromJson(json(answer)));
    // Index 5 is `notify_push` in the order set by `values`.
    expected[5] = false;
    expect(values(h.store.box(User).get(1)!)).toEqual(expected);
    // Reads the row through a query as well, so both ways of reaching it are covered after the
    // reopen.
    expect(h.store.box(User).query().build().findFirst()!.inn).toBe('2536000001');
  });
});
