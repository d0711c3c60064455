/*
 * Checks how Device is built from the server's JSON and written back. The cases start from one
 * valid text, change a single key in it, parse and map the result, and then look at one field or
 * one error class. The input stays raw text up to the parser because 1 and 1.0 differ only there,
 * and the integer readers accept the first and reject the second. The last group covers the
 * opposite direction, down to key order and date format.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, FormatError } from '../../utils/date-time';
import { parseRawJson, toPlain, type JsonObject } from '../../utils/raw-json';
import { Device } from './device';
import { asObject, JsonTypeError } from './json-read';

/**
 * Holds the 18 keys that fromJson requires. The three that may be absent, "scales",
 * "readings_accept_type" and "readings_accept_type_text", are left out, so a case that needs one
 * of them adds it through withKey.
 */
const base =
  '{"id":"dev-1","number":"0123456","type":"Меркурий 230","service_name":"Электроэнергия","status":"Действует",' +
  '"accepts_readings":true,"accuracy":"1.0","checked":"2023-01-15","installed":"2020-06-01T00:00:00",' +
  '"is_smart":false,"next_check":"2031-01-15","parent_name":"ТП-12","phases":3,"installation_place":"Склад №2",' +
  '"service_code":1,"trans_factor":40.0,"is_interval":false,"is_complex":true}';
/**
 * Leaves out "only_consumption" on purpose: the toJson case below expects it to come back as
 * false.
 */
const scale = (uid: string) => `{"id":"${uid}","name":"${uid}","unit":"кВт·ч","before_point":6,"after_point":2}`;
const read = (text: string) => Device.fromJson(asObject(parseRawJson(text)));
/** The base device with one key replaced by raw JSON text, or dropped when `raw` is undefined. */
const withKey = (key: string, raw?: string) => {
  // Parsed afresh on each call, so the delete below cannot leak into another case.
  const m = asObject(parseRawJson(base));
  // Dropping the old entry first keeps the key from appearing twice when the new text is appended.
  delete m[key];
  // serialize is a const declared further down; this works because withKey is first called inside
  // the describe blocks, after the constants are set.
  const text = serialize(m);
  // Cuts the closing brace and splices the raw text in, so phases with '1.0' ends as
  // ,"phases":1.0}. Passing the value through JSON.stringify would turn 1.0 into 1 and defeat the
  // integer cases. The leading comma is valid because other keys always remain.
  return raw === undefined ? text : text.slice(0, -1) + `,"${key}":${raw}}`;
};
// Keeps 40.0 written as a fraction, as the server sends it.
const serialize = (m: JsonObject) => JSON.stringify(toPlain(m)).replace('"trans_factor":40', '"trans_factor":40.0');

describe('Device.fromJson', () => {
  // The "id" of the JSON lands in uid, while id falls back to 0 in the constructor because
  // fromJson passes none.
  it('reads every field; id 0, no contract, empty lists', () => {
    const d = read(base);
    // 40.0 reaches reqDouble as a JsonDouble and is unwrapped to the plain number 40.
    expect([d.id, d.uid, d.number, d.type, d.trans_factor, d.accuracy, d.phases, d.service_code]).toEqual([0, 'dev-1', '0123456', 'Меркурий 230', 40, '1.0', 3, 1]);
    expect([d.service_name, d.parent_name, d.installation_place, d.status]).toEqual(['Электроэнергия', 'ТП-12', 'Склад №2', 'Действует']);
    expect([d.is_smart, d.is_interval, d.is_complex, d.accepts_readings]).toEqual([false, false, true, true]);
    expect([d.readings_accept_type, d.readings_accept_type_text]).toEqual([null, null]);
    // Of these relations fromJson fills only scales, and the base text has no "scales", so all
    // five are empty.
    expect([d.contract.hasTarget, d.scales.length, d.history.length, d.lastReading.length, d.owners.length]).toEqual([false, 0, 0, 0, 0]);
  });

  // Each row gives a title, a text and a predicate on the mapped device. Missing and null count as
  // the same, but an empty text stays '' and is not turned into null. The "owners" row passes
  // because fromJson never looks that key up.
  it.each([
    ['"trans_factor": 1 as 1.0', withKey('trans_factor', '1'), (d: Device) => d.trans_factor === 1],
    ['"trans_factor": 2.5e1 as a double', withKey('trans_factor', '2.5e1'), (d: Device) => d.trans_factor === 25],
    ['"readings_accept_type" missing as null', withKey('readings_accept_type'), (d: Device) => d.readings_accept_type === null],
    ['"readings_accept_type": null as null', withKey('readings_accept_type', 'null'), (d: Device) => d.readings_accept_type === null],
    ['an empty "readings_accept_type" as empty', withKey('readings_accept_type', '""'), (d: Device) => d.readings_accept_type === ''],
    ['"readings_accept_type_text": null as null', withKey('readings_accept_type_text', 'null'), (d: Device) => d.readings_accept_type_text === null],
    ['"readings_accept_type_text" set after construction', withKey('readings_accept_type_text', '"Показания по архиву"'), (d: Device) => d.readings_accept_type_text === 'Показания по архиву'],
    ['"scales" missing as none', withKey('scales'), (d: Device) => d.scales.length === 0],
    ['"scales": null as none', withKey('scales', 'null'), (d: Device) => d.scales.length === 0],
    ['"scales": [] as none', withKey('scales', '[]'), (d: Device) => d.scales.length === 0],
    ['two registers, pending, in order', withKey('scales', `[${scale('day')},${scale('night')}]`), (d: Device) => d.scales.map((s) => s.uid).join() === 'day,night' && d.scales.pendingChanges().size === 2],
    ['an unknown key ignored', withKey('owners', '[1]'), (d: Device) => d.owners.length === 0],
  ])('reads %s', (_case, text, check) => {
    expect(check(read(text))).toBe(true);
  });

  // A key added to fromJson as required belongs here and in the base text as well.
  const required = ['id', 'number', 'type', 'service_name', 'status', 'accepts_readings', 'accuracy', 'checked', 'installed', 'is_smart', 'next_check', 'parent_name', 'phases', 'installation_place', 'service_code', 'trans_factor', 'is_interval', 'is_complex'];
  // Two cases for each key, 36 in all: withKey without a second argument drops the key, and with
  // 'null' it keeps the key without a value.
  it.each(required.flatMap((key) => [[`"${key}" missing`, withKey(key)], [`"${key}" null`, withKey(key, 'null')]]))('fails with a type error on %s', (_case, text) => {
    // This holds for the three dates too, since reqDate goes through reqText before any date
    // parsing.
    expect(() => read(text)).toThrow(JsonTypeError);
  });

  // 1.0 and 3e0 are whole in value but are written as fractions, so the integer reader refuses
  // them; trans_factor takes 2.5e1 above because it is read as a double.
  it.each([
    ['"phases": 1.0', withKey('phases', '1.0')],
    ['"phases": 3e0', withKey('phases', '3e0')],
    ['"service_code": 1.0', withKey('service_code', '1.0')],
    ['"phases" as text', withKey('phases', '"3"')],
    ['"trans_factor" as text', withKey('trans_factor', '"40"')],
    ['"id" as a number', withKey('id', '17')],
    ['"is_complex" as 1', withKey('is_complex', '1')],
    ['"checked" as a number', withKey('checked', '20230115')],
    ['"readings_accept_type" as a number', withKey('readings_accept_type', '1')],
    ['"readings_accept_type_text" as a bool', withKey('readings_accept_type_text', 'false')],
    ['"scales" as an object', withKey('scales', scale('day'))],
    ['"scales" holding a text', withKey('scales', '["day"]')],
    ['a register without "before_point"', withKey('scales', `[${scale('day').replace('"before_point":6,', '')}]`)],
  ])('fails with a type error on %s', (_case, text) => {
    expect(() => read(text)).toThrow(JsonTypeError);
  });

  // These are proper JSON texts, so they get past the type check and fail only in DateTime.parse,
  // hence the other error class.
  it.each(['15.01.2023', '2023-01-15T', 'скоро'])('fails with a format error on the date %j', (date) => {
    expect(() => read(withKey('next_check', JSON.stringify(date)))).toThrow(FormatError);
  });

  // Text without a zone stays local; Z or an offset gives UTC. For example 08:30 at +03:00 is
  // 05:30 UTC, 15.5 seconds are 15 s and 500 ms, and .123456 is 123 ms and 456 µs.
  it.each([
    ['a date alone as local midnight', '"2020-06-01"', DateTime.local(2020, 6, 1)],
    ['a blank-separated local time', '"2020-06-01 08:30:15.5"', DateTime.local(2020, 6, 1, 8, 30, 15, 500)],
    ['Z as that instant in UTC', '"2020-06-01T08:30:00.123456Z"', DateTime.utc(2020, 6, 1, 8, 30, 0, 123, 456)],
    ['an offset as that instant in UTC', '"2020-06-01T08:30:00+03:00"', DateTime.utc(2020, 6, 1, 5, 30)],
  ])('reads "installed" with %s', (_case, raw, expected) => {
    expect(read(withKey('installed', raw)).installed.equals(expected)).toBe(true);
  });
});

describe('Device.toJson', () => {
  it('writes the 21 keys in order with nulls and the server id, never the local id', () => {
    const d = read(withKey('scales', `[${scale('day')}]`));
    // A value found nowhere else in the record, so the last check of this case would notice the
    // local id under any top-level key.
    d.id = 99;
    const json = d.toJson();
    // Object.keys follows insertion order, so this pins the order of the literal in toJson as well
    // as the set of keys.
    expect(Object.keys(json)).toEqual([
      'id', 'number', 'type', 'trans_factor', 'accuracy', 'phases', 'installed', 'checked', 'next_check', 'service_code', 'service_name',
      'parent_name', 'installation_place', 'is_smart', 'is_interval', 'is_complex', 'status', 'readings_accept_type',
      'readings_accept_type_text', 'accepts_readings', 'scales',
    ]);
    // The two nulls must be written out as keys, not left out.
    expect(json).toMatchObject({ id: 'dev-1', trans_factor: 40, readings_accept_type: null, readings_accept_type_text: null });
    expect(json.scales).toEqual([{ id: 'day', name: 'day', unit: 'кВт·ч', only_consumption: false, before_point: 6, after_point: 2 }]);
    expect(Object.values(json)).not.toContain(99);
  });

  it('writes local dates without a zone and UTC ones with Z and their microseconds', () => {
    const d = read(withKey('installed', '"2020-06-01T08:30:00.123456Z"'));
    // Six fraction digits appear when there are microseconds, otherwise three; the date alone in
    // "checked" comes back as a full local midnight.
    expect([d.toJson().installed, d.toJson().checked]).toEqual(['2020-06-01T08:30:00.123456Z', '2023-01-15T00:00:00.000']);
  });

  it('reads back what it writes', () => {
    const d = read(withKey('readings_accept_type', '"ALLOWED"'));
    // JSON.stringify writes the factor as 40 without a fraction, which the double reader also
    // accepts, so the second pass gives the same record.
    expect(read(JSON.stringify(d.toJson())).toJson()).toEqual(d.toJson());
  });
});
