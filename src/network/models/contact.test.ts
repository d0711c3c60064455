/*
 * Exercises contacts at each stage of their path: server JSON to object and back, object to
 * FlatBuffers table and back, and box queries and watches over stored rows. The helpers flatten a
 * contact into an array, so one comparison covers the whole record. Tests that touch the box open
 * a test store first, because save() finds its store through ObjectBoxStore rather than through a
 * parameter.
 */
import { Builder } from 'flatbuffers';
import { firstValueFrom, map, skip, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { entityNamed } from '../../objectbox-schema';
import type { RelationHost } from '../../platform/store/relations';
import { RowReader } from '../../platform/store/table-codec';
import { contactBinding } from '../../store-bindings/contact-binding';
import { openTestStore } from '../../testing/test-store';
import { parseRawJson } from '../../utils/raw-json';
import { Contact, Contact_ } from './contact';
import { asObject, JsonTypeError, mapObjects } from './json-read';

/**
 * A contact holds no relations, so decoding one needs no real store; this host answers each lookup
 * with nothing.
 */
const noHost: RelationHost = { getById: () => null, loadStandalone: () => [], loadBacklink: () => [] };
const json = (text: string) => asObject(parseRawJson(text));
const values = (c: Contact) => [c.id, c.uid, c.position, c.email, c.full_name, c.phone, c.is_custom];
const contact = (uid: string, position: string, full_name = '') => new Contact({ uid, position, full_name });

describe('Contact.fromJson', () => {
  // A null value ends in the same default as a missing key. The third row shows that the server's
  // "id" lands in uid while the store id stays 0, and that an unknown key is ignored.
  it.each([
    ['{}', [0, '', '', '', '', '', false]],
    ['{"is_custom":null,"phone":null}', [0, '', '', '', '', '', false]],
    [
      '{"id":"c-1","position":"Главный бухгалтер","email":"buh@romashka.ru","full_name":"Иванова Анна Петровна","phone":"+79140000000","is_custom":true,"extra":1}',
      [0, 'c-1', 'Главный бухгалтер', 'buh@romashka.ru', 'Иванова Анна Петровна', '+79140000000', true],
    ],
  ])('reads %s', (text, expected) => {
    expect(values(Contact.fromJson(json(text)))).toEqual(expected);
  });

  // Unlike null, a present value of the wrong type is neither converted nor defaulted: 12 does not
  // become "12", and the text "true" does not become a boolean.
  it.each([
    ['"id" as a number', '{"id":12}'],
    ['"is_custom" as a text', '{"is_custom":"true"}'],
    ['"position" as a number', '{"position":5}'],
    ['"email" as an object', '{"email":{}}'],
  ])('fails with a type error on %s', (_case, text) => {
    expect(() => Contact.fromJson(json(text))).toThrow(JsonTypeError);
  });

  // The first element is valid, yet no partial list comes back: the throw from the second ends the
  // mapping.
  it('one bad contact fails the whole answer', () => {
    expect(() => mapObjects(parseRawJson('[{"id":"c-1"},{"id":2}]'), (m) => Contact.fromJson(m))).toThrow(JsonTypeError);
  });
});

describe('Contact.toJson', () => {
  // The store id 4 must not appear in the output. Entries are compared as an array because toEqual
  // on plain objects ignores key order.
  it('writes the uid under "id", then the fields in order', () => {
    expect(Object.entries(new Contact({ id: 4, uid: 'c-1', position: 'Директор', is_custom: true }).toJson())).toEqual([
      ['id', 'c-1'],
      ['position', 'Директор'],
      ['email', ''],
      ['full_name', ''],
      ['phone', ''],
      ['is_custom', true],
    ]);
  });
});

describe('contact table', () => {
  // Presence is checked instead of values: a reader fills an absent slot with the same "", 0 or
  // false, so comparing values could not tell a written default from an omitted one.
  it('writes empty texts as texts', () => {
    const b = new Builder(64);
    contactBinding.writeTable(new Contact(), b);
    const r = new RowReader(b.asUint8Array(), entityNamed('Contact'));
    expect(['id', 'uid', 'position', 'email', 'full_name', 'phone', 'is_custom'].every((n) => r.has(n))).toBe(true);
  });

  it('reads missing slots as "", false and id 0', () => {
    const b = new Builder(64);
    // FlatBuffers does not allow a string to be built while a table is open, so it is created
    // before startObject.
    const position = b.createString('Директор');
    b.startObject(8);
    // Slots count from 0 while property ids count from 1, so slot 2 is Contact_.position, whose
    // property id is 3. The other slots stay unset.
    b.addFieldOffset(2, position, 0);
    b.finish(b.endObject());
    expect(values(contactBinding.readTable(noHost, b.asUint8Array()))).toEqual([0, '', 'Директор', '', '', '', false]);
  });
});

describe('stored contacts', () => {
  it('a new contact gets a store id; empty texts come back as ""', async () => {
    const h = await openTestStore();
    const c = new Contact();
    const id = c.save();
    expect(id).toBeGreaterThan(0);
    expect(c.id).toBe(id);
    await h.reopen();
    expect(values(h.store.box(Contact).get(id)!)).toEqual([id, '', '', '', '', '', false]);
  });

  // The third contact replaces the first because they share the uid "c-1". It is stored as a new
  // row after "c-2", which is why getAll lists "c-2" first.
  it('two contacts with the same server id leave one row, the later one', async () => {
    const h = await openTestStore();
    const answer = mapObjects(
      parseRawJson('[{"id":"c-1","position":"Бухгалтер"},{"id":"c-2","position":"Юрист"},{"id":"c-1","position":"Директор"}]'),
      (m) => Contact.fromJson(m),
    );
    h.store.box(Contact).putMany(answer);
    expect(h.store.box(Contact).getAll().map((c) => [c.uid, c.position])).toEqual([
      ['c-2', 'Юрист'],
      ['c-1', 'Директор'],
    ]);
  });

  // The match on uid is case-sensitive, so "C-2" misses "c-2". A miss gives null, and the query's
  // remove returns the number of rows it deleted.
  it('are found by server id; an unknown id finds nothing and a delete removes every match', async () => {
    const h = await openTestStore();
    const box = h.store.box(Contact);
    box.putMany([contact('c-1', 'Бухгалтер'), contact('c-2', 'Юрист')]);
    expect(box.query(Contact_.uid.equals('c-2')).build().findFirst()!.position).toBe('Юрист');
    expect(box.query(Contact_.uid.equals('C-2')).build().findFirst()).toBeNull();
    expect(box.query(Contact_.uid.equals('c-9')).build().findFirst()).toBeNull();
    expect(box.query(Contact_.uid.equals('c-1')).build().remove()).toBe(1);
    expect(box.getAll().map((c) => c.uid)).toEqual(['c-2']);
  });

  it('the contacts watch orders by position ignoring case, an empty position first, and follows changes', async () => {
    const h = await openTestStore();
    const box = h.store.box(Contact);
    box.putMany([contact('c-1', 'юрист'), contact('c-2', 'Бухгалтер'), contact('c-3', ''), contact('c-4', 'Директор'), contact('c-5', 'бухгалтер')]);
    const positions = box
      .query()
      .order(Contact_.position)
      .build()
      .watch()
      .pipe(
        map((q) => q.find().map((c) => c.position)),
        take(2),
        toArray(),
      );
    // firstValueFrom subscribes at once, so the watch is running before the next put. Subscribing
    // after it would lose the snapshot without "Аналитик", and take(2) would wait for a further
    // change.
    const done = firstValueFrom(positions);
    box.put(contact('c-6', 'Аналитик'));
    const [first, second] = await done;
    expect(first[0]).toBe('');
    // "Бухгалтер" and "бухгалтер" tie when case is ignored, so the positions are lower-cased and
    // the order within the pair is left open.
    expect(first.slice(1).map((p) => p.toLowerCase())).toEqual(['бухгалтер', 'бухгалтер', 'директор', 'юрист']);
    expect(second.slice(0, 2)).toEqual(['', 'Аналитик']);
  });

  it('an emptied box watched again shows no contacts', async () => {
    const h = await openTestStore();
    const box = h.store.box(Contact);
    box.put(contact('c-1', 'Юрист'));
    // skip(1) drops the snapshot that still holds the contact; the one caused by removeAll is what
    // gets compared.
    const next = firstValueFrom(box.query().build().watch().pipe(skip(1), map((q) => q.find())));
    box.removeAll();
    expect(await next).toEqual([]);
  });
});
