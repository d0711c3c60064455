/*
 * Pins down how contract and payment-link JSON becomes objects: which keys may be absent, which
 * defaults they take, and which values end the mapping with a TypeError. Contract cases start from
 * one complete record, changed by key or, where the spelling of a number matters, in the text
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { parseRawJson, type JsonObject } from '../../utils/raw-json';
import { Contract } from './contract';
import { PaymentLink } from './payment-link';

const base = {
  id: 'c-1',
  number: '01-0001',
  service: 1,
  service_name: 'Электроэнергия',
  balance: 12.5,
  contract_date: '01.02.2020',
  department_id: 'd',
  division_id: 'v',
  is_temporary: true,
  status: 'Действует',
  allowed_actions: ['SendReadings'],
};
/**
 * Overrides are applied first and drops last, so a dropped key is truly absent from the text and
 * not null.
 */
const json = (over: Record<string, unknown>, drop: string[] = []) => {
  const o: Record<string, unknown> = { ...base, ...over };
  for (const k of drop) delete o[k];
  return JSON.stringify(o);
};
const read = (text: string) => Contract.fromJson(parseRawJson(text) as JsonObject);

describe('Contract JSON', () => {
  it('reads every field and writes them back in order', () => {
    const c = read(json({}));
    expect(c.id).toBe(0);
    // Key order is checked separately because toEqual ignores it.
    expect(Object.keys(c.toJson())).toEqual(Object.keys(base));
    expect(c.toJson()).toEqual(base);
  });

  it('takes defaults for the optional keys', () => {
    const c = read(json({}, ['id', 'is_temporary', 'allowed_actions']));
    expect([c.uid, c.is_temporary, c.allowed_actions]).toEqual(['', false, []]);
  });

  // JSON.stringify would print 1.5e3 as 1500, so the exponent form has to be put into the finished
  // text.
  it.each([
    ['"balance": 1500 widens to a double', json({ balance: 1500 }), (c: Contract) => c.balance === 1500],
    ['"balance": 1.5e3 is a double', '{' + json({}).slice(1).replace('"balance":12.5', '"balance":1.5e3'), (c: Contract) => c.balance === 1500],
    ['a date text of any form is kept as it came', json({ contract_date: '2020-02-01T10:00' }), (c: Contract) => c.contract_date === '2020-02-01T10:00'],
  ])('%s', (_name, text, check) => {
    expect(check(read(text))).toBe(true);
  });

  // 1.0 and 1e0 both equal 1, but an integer field accepts neither spelling. These two cases also
  // edit the text, since stringify would write a plain 1. A null balance fails because required
  // keys have no default.
  it.each([
    ['"balance": null', json({ balance: null })],
    ['"number" missing', json({}, ['number'])],
    ['"service" as a fraction', json({}).replace('"service":1', '"service":1.0')],
    ['"service" as an exponent', json({}).replace('"service":1', '"service":1e0')],
    ['"service" as text', json({ service: '1' })],
    ['a non-text permission', json({ allowed_actions: ['SendReadings', 3] })],
    ['"id" as a number', json({ id: 5 })],
    ['"is_temporary" as text', json({ is_temporary: 'true' })],
  ])('fails the mapping on %s', (_name, text) => {
    expect(() => read(text)).toThrow(TypeError);
  });
});

describe('PaymentLink JSON', () => {
  // Null and "" are different values here: a missing key and an explicit null both give null,
  // while "" is kept. toJson writes the null keys out instead of dropping them.
  it('keeps a missing action as null and an empty one as empty', () => {
    const missing = PaymentLink.fromJson(parseRawJson('{"type":"gorod","url":"https://pay"}') as JsonObject);
    expect(missing.toJson()).toEqual({ type: 'gorod', url: 'https://pay', actionlink: null, actionbody: null });
    const empty = PaymentLink.fromJson(parseRawJson('{"type":"x","url":"u","actionlink":"","actionbody":null}') as JsonObject);
    expect([empty.actionlink, empty.actionbody]).toEqual(['', null]);
  });

  // The cases are a required key missing, a required key that is null, and an optional key of the
  // wrong type; being optional excuses absence, not a wrong type.
  it.each(['{"url":"u"}', '{"type":"t","url":null}', '{"type":"t","url":"u","actionlink":1}'])('fails on %s', (text) => {
    expect(() => PaymentLink.fromJson(parseRawJson(text) as JsonObject)).toThrow(TypeError);
  });
});
