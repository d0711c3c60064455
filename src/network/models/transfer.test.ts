/*
 * Checks a single reading: parsing, writing, and attaching it to a device's register. Parsing
 * keeps only the register's uid and links nothing; `linkReadingsToScales` does the linking
 * afterwards against registers the device already has. The tests follow that split, so those
 * needing a register in the output set `scale.target` by hand. `read` takes complete JSON, while
 * `reading` adds a valid date to whatever fields a case supplies.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, FormatError } from '../../utils/date-time';
import { parseRawJson } from '../../utils/raw-json';
import { asObject, JsonTypeError } from './json-read';
import { ModelBase } from './model-base';
import { Scale } from './scale';
import { linkReadingsToScales, Transfer } from './transfer';

const scaleJson = '{"id":"sc-1","name":"День","unit":"кВт·ч","only_consumption":false,"before_point":6,"after_point":2}';
const read = (text: string) => Transfer.fromJson(asObject(parseRawJson(text)));
/**
 * The comma is added only when there are fields, so an empty string still gives valid JSON.
 */
const reading = (fields: string) => read(`{"date":"2024-03-05T10:00:00"${fields ? ',' + fields : ''}}`);
/**
 * Builds a complete register from the sample, then overwrites its uid and local id; a nonzero id
 * plays the part of a stored row.
 */
const scale = (uid: string, id = 0) => Object.assign(Scale.fromJson(asObject(parseRawJson(scaleJson))), { uid, id });

describe('Transfer.fromJson', () => {
  it('reads every key; the local id is 0 and no register is attached', () => {
    const t = read(
      `{"id":"tr-1","value":120.5,"consumption":3,"status_transfer":"Передано","status_enter":"Принято","date":"2024-03-05T10:00:00","scale":${scaleJson}}`,
    );
    expect([t.id, t.uid, t.value, t.consumption, t.status_transfer, t.status_enter]).toEqual([0, 'tr-1', 120.5, 3, 'Передано', 'Принято']);
    expect(t.date.equals(DateTime.local(2024, 3, 5, 10))).toBe(true);
    // Although the JSON holds a full register, only its uid is kept and no target is set.
    expect([t.scale.hasTarget, t.scaleUid]).toEqual([false, 'sc-1']);
  });

  it.each([
    ['without "id"', '', (t: Transfer) => t.uid === ''],
    ['with "id": null', '"id":null', (t: Transfer) => t.uid === ''],
    ['"value": 7 as 7.0', '"value":7', (t: Transfer) => t.value === 7],
    ['"value" and "consumption" missing as 0', '', (t: Transfer) => t.value === 0 && t.consumption === 0],
    ['"consumption": 1e1 as a double', '"consumption":1e1', (t: Transfer) => t.consumption === 10],
    ['"status_enter": null kept null', '"status_enter":null', (t: Transfer) => t.status_enter === null],
    ['an empty status kept empty', '"status_transfer":""', (t: Transfer) => t.status_transfer === ''],
    ['without "scale"', '', (t: Transfer) => t.scaleUid === null],
    ['with "scale": null', '"scale":null', (t: Transfer) => t.scaleUid === null],
  ])('reads a reading %s', (_case, fields, check) => {
    expect(check(reading(fields))).toBe(true);
  });

  // The last case shows that the nested register is parsed in full although only its uid is used,
  // so an incomplete register fails the whole reading.
  it.each([
    ['"date" missing', '{"id":"tr-1"}'],
    ['"date" null', '{"date":null}'],
    ['"id" as a number', '{"id":1,"date":"2024-03-05"}'],
    ['"value" as text', '{"value":"1","date":"2024-03-05"}'],
    ['"status_enter" as a bool', '{"status_enter":true,"date":"2024-03-05"}'],
    ['"scale" as text', '{"date":"2024-03-05","scale":"sc-1"}'],
    ['"scale" as an array', '{"date":"2024-03-05","scale":[]}'],
    ['a "scale" without "before_point"', `{"date":"2024-03-05","scale":${scaleJson.replace('"before_point":6,', '')}}`],
  ])('fails with a type error on %s', (_case, text) => {
    expect(() => read(text)).toThrow(JsonTypeError);
  });

  // The empty string is a text and so passes the type check; it fails only when read as a date.
  it.each(['05.03.2024', '2024/03/05', ''])('fails with a format error on the date %j', (date) => {
    expect(() => read(JSON.stringify({ date }))).toThrow(FormatError);
  });
});

describe('Transfer.toJson', () => {
  it('writes seven keys in order, null statuses as null and an empty "scale" without a register', () => {
    const t = reading('"id":"tr-1","value":5,"status_transfer":null');
    // Comparing entries instead of the object makes key order part of the check.
    expect(Object.entries(t.toJson())).toEqual([
      ['id', 'tr-1'],
      ['value', 5],
      ['consumption', 0],
      ['status_transfer', null],
      ['status_enter', null],
      ['date', '2024-03-05T10:00:00.000'],
      ['scale', {}],
    ]);
  });

  it('writes the register under "scale" and a UTC date with Z and its microseconds', () => {
    const t = read('{"date":"2024-03-05T10:00:00.123456Z"}');
    t.scale.target = scale('sc-1');
    // The six fractional digits are kept: 123 milliseconds and 456 microseconds.
    expect(t.toJson()).toMatchObject({ date: '2024-03-05T10:00:00.123456Z', scale: JSON.parse(scaleJson) as object });
  });

  it('written without a register, it cannot be read back: the empty "scale" lacks the register id', () => {
    // An empty object is not null, so the reader hands it to `Scale.fromJson`, which fails on the
    // missing fields. A null "scale" would have been read as no register.
    const text = JSON.stringify(reading('"id":"tr-1"').toJson());
    expect(() => read(text)).toThrow(JsonTypeError);
  });
});

describe('ModelBase.onRelationToJson', () => {
  it('gives the target’s JSON, or an empty object without a target', () => {
    const t = new Transfer(DateTime.now(), '');
    expect(ModelBase.onRelationToJson(t.scale)).toEqual({});
    t.scale.target = scale('sc-9');
    expect(ModelBase.onRelationToJson(t.scale)).toMatchObject({ id: 'sc-9', name: 'День' });
  });
});

describe('linkReadingsToScales', () => {
  it('points each reading at the device’s register of the same uid and leaves the others without one', () => {
    // The ids 3 and 4 let the check on `targetId` tell the two registers apart.
    const registers = [scale('day', 3), scale('night', 4)];
    const readings = [
      reading(`"scale":${scaleJson.replace('sc-1', 'night')}`),
      reading(`"scale":${scaleJson.replace('sc-1', 'peak')}`),
      reading(''),
      reading(`"scale":${scaleJson.replace('sc-1', 'day')}`),
    ];
    linkReadingsToScales(readings, registers);
    // The readings are deliberately out of register order, so matching by position would fail.
    // "peak" finds no register and gets null; the reading without a `scaleUid` is skipped and
    // keeps the empty relation it was built with.
    expect(readings.map((r) => r.scale.target)).toEqual([registers[1], null, null, registers[0]]);
    // A relation without a target reports id 0.
    expect(readings.map((r) => r.scale.targetId)).toEqual([4, 0, 0, 3]);
  });
});
