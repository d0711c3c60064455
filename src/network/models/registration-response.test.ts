/*
 * Checks the answer to a started registration: both fields are optional, a missing key reads the
 * same as null, and a value of the wrong type is an error and not a null.
 */
import { describe, expect, it } from 'vitest';
import { parseRawJson } from '../../utils/raw-json';
import { asObject, JsonTypeError } from './json-read';
import { RegistrationResponse } from './registration-response';

const json = (text: string) => asObject(parseRawJson(text));

describe('RegistrationResponse', () => {
  it.each([
    ['{"session_id":"s-1","code_length":6}', 's-1', 6],
    ['{"session_id":"s-1"}', 's-1', null],
    ['{"session_id":null,"code_length":null}', null, null],
    ['{}', null, null],
  ])('reads %s', (text, session, length) => {
    const r = RegistrationResponse.fromJson(json(text));
    expect([r.session_id, r.code_length]).toEqual([session, length]);
  });

  // JSON.parse would turn 4.0 and 4e0 into plain 4. These cases pass only because the raw parser
  // keeps the written form of a number, so that the reader can insist on an integer.
  it.each([
    ['a fraction', '{"code_length":4.0}'],
    ['an exponent', '{"code_length":4e0}'],
    ['a text', '{"code_length":"4"}'],
    ['a number as session', '{"session_id":12}'],
  ])('fails with a type error on %s', (_case, text) => {
    expect(() => RegistrationResponse.fromJson(json(text))).toThrow(JsonTypeError);
  });

  it('writes both keys in order, null as null', () => {
    const out = new RegistrationResponse({ session_id: 's-1' }).toJson();
    expect(Object.entries(out)).toEqual([
      ['session_id', 's-1'],
      ['code_length', null],
    ]);
  });
});
