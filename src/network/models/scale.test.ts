/*
 * Checks the JSON form of a register: the server's text id goes to `uid`, the local id stays out
 * of the output, and only_consumption is the one key that may be missing or null. Each case edits
 * one key of a valid base text and reads the result again from text.
 */
import { describe, expect, it } from 'vitest';
import { parseRawJson } from '../../utils/raw-json';
import { asObject, JsonTypeError } from './json-read';
import { Scale } from './scale';

const base = '{"id":"sc-1","name":"День","unit":"кВт·ч","only_consumption":true,"before_point":6,"after_point":2}';
const read = (text: string) => Scale.fromJson(asObject(parseRawJson(text)));
/** The base register with one key replaced by raw JSON text, or dropped when `raw` is undefined. */
const withKey = (key: string, raw?: string) => {
  const m = asObject(parseRawJson(base));
  delete m[key];
  // Cuts off the closing brace and appends the key as raw text. Building the object and
  // stringifying it would turn 6.0 into 6 and lose the very difference that the integer cases
  // test.
  return raw === undefined ? JSON.stringify(m) : JSON.stringify(m).slice(0, -1) + `,"${key}":${raw}}`;
};

describe('Scale JSON', () => {
  it('reads a register with id 0 and writes it back in order without the local id', () => {
    const s = read(base);
    expect([s.id, s.uid, s.name, s.unit, s.only_consumption, s.before_point, s.after_point]).toEqual([0, 'sc-1', 'День', 'кВт·ч', true, 6, 2]);
    // With the local id set to 7, the output must still carry "sc-1" as its id.
    s.id = 7;
    expect(Object.entries(s.toJson())).toEqual(Object.entries(JSON.parse(base) as object));
  });

  // Missing and null both mean false, but the text "true" is still refused further down.
  it.each([
    ['missing', withKey('only_consumption')],
    ['null', withKey('only_consumption', 'null')],
  ])('takes "only_consumption" %s as false', (_case, text) => {
    expect(read(text).only_consumption).toBe(false);
  });

  it.each([
    ['"id" as a number', withKey('id', '5')],
    ['"id" missing', withKey('id')],
    ['"name" null', withKey('name', 'null')],
    ['"unit" missing', withKey('unit')],
    ['"only_consumption" as text', withKey('only_consumption', '"true"')],
    ['"before_point" missing', withKey('before_point')],
    ['"before_point" as 6.0', withKey('before_point', '6.0')],
    ['"after_point" as 2e0', withKey('after_point', '2e0')],
    ['"after_point" as text', withKey('after_point', '"2"')],
  ])('fails on %s', (_case, text) => {
    expect(() => read(text)).toThrow(JsonTypeError);
  });
});
