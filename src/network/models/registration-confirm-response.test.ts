/*
 * Checks how the confirmation answer is read and written, above all the nested token, which may be
 * missing but must be complete when present. The cases go through parseRawJson and asObject to
 * fromJson, and wrong types are told apart from unreadable times by the error class.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../utils/date-time';
import { parseRawJson } from '../../utils/raw-json';
import { asObject, JsonTypeError } from './json-read';
import { RegistrationConfirmResponse } from './registration-confirm-response';

const json = (text: string) => asObject(parseRawJson(text));
/**
 * The times are day first: 05.03.2024 is 5 March, which the tests expect back as 2024-03-05.
 */
const token = '{"id":"t","access_token":"abc",".issued":"05.03.2024 12:30:00",".expires":"06.03.2024 12:30:00"}';

describe('RegistrationConfirmResponse', () => {
  it('reads a nested token as the single token row', () => {
    const r = RegistrationConfirmResponse.fromJson(json(`{"user_id":"u-9","token":${token}}`));
    expect(r.user_id).toBe('u-9');
    // The JSON id "t" ends up in `uid`, while the row id is 1, a fixed value that keeps a single
    // token row.
    expect([r.token!.id, r.token!.uid, r.token!.access_token]).toEqual([1, 't', 'abc']);
    expect(r.token!.expires!.toIso8601String()).toBe('2024-03-06T12:30:00.000');
  });

  it.each(['{"user_id":null,"token":null}', '{}'])('reads %s as two nulls', (text) => {
    const r = RegistrationConfirmResponse.fromJson(json(text));
    expect([r.user_id, r.token]).toEqual([null, null]);
  });

  // An array is also an object to typeof, so the empty array needs its own case.
  it.each([
    ['a numeric user id', '{"user_id":9}'],
    ['a token that is text', '{"token":"abc"}'],
    ['a token that is an array', '{"token":[]}'],
    ['a token without ".expires"', '{"token":{".issued":"05.03.2024 12:30:00"}}'],
  ])('fails with a type error on %s', (_case, text) => {
    expect(() => RegistrationConfirmResponse.fromJson(json(text))).toThrow(JsonTypeError);
  });

  it('fails with a format error on an unreadable token time', () => {
    expect(() => RegistrationConfirmResponse.fromJson(json('{"token":{".issued":"вчера",".expires":"06.03.2024 12:30:00"}}'))).toThrow(FormatError);
  });

  it('writes user_id, then the token in its own form or null', () => {
    const r = RegistrationConfirmResponse.fromJson(json(`{"user_id":"u-9","token":${token}}`));
    // The token is not written as it came: the times turn into ISO form, and the missing
    // expires_in appears as null.
    expect(r.toJson()).toStrictEqual({
      user_id: 'u-9',
      token: { id: 't', access_token: 'abc', expires_in: null, '.issued': '2024-03-05T12:30:00.000', '.expires': '2024-03-06T12:30:00.000' },
    });
    expect(Object.entries(new RegistrationConfirmResponse().toJson())).toEqual([
      ['user_id', null],
      ['token', null],
    ]);
  });
});
