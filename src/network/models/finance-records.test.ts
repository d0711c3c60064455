/*
 * Checks the balance and payment records: months built from a date, and accruals, transactions and
 * the transactions answer mapped from and to JSON. The month cases call the constructors directly;
 * the others parse a text, pass it to fromJson and inspect the fields, the written form or the
 * error. Values of a wrong type and missing required keys must give a TypeError, while a date text
 * that cannot be read gives a FormatError.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, FormatError } from '../../utils/date-time';
import { parseRawJson, type JsonObject } from '../../utils/raw-json';
import { Accrual } from './accrual';
import { AccrualMonth } from './accrual-month';
import { Transaction } from './transaction';
import { TransactionMonth } from './transaction-month';
import { TransactionsResponse } from './transactions-response';

/**
 * The cast checks nothing at run time, so each text given here has to be a JSON object.
 */
const obj = (text: string) => parseRawJson(text) as JsonObject;

describe('month records', () => {
  // The year and month are taken from the date's own fields. 31 May 23:30 UTC must give 1 May;
  // converting it to local time first would give June in zones east of UTC.
  it.each([
    ['a local afternoon', DateTime.local(2024, 3, 17, 15, 42), DateTime.local(2024, 3, 1)],
    ['a UTC late evening, read in UTC', DateTime.utc(2024, 5, 31, 23, 30), DateTime.local(2024, 5, 1)],
    ['the first of a month at local midnight', DateTime.local(2024, 1, 1), DateTime.local(2024, 1, 1)],
  ])('cut %s to local midnight on the first', (_name, date, expected) => {
    // Both month classes must cut the date alike; 10 and 5 are balances and play no part here.
    for (const month of [new AccrualMonth(date), new TransactionMonth(date, 10, 5)]) {
      expect(month.date.equals(expected)).toBe(true);
      expect(month.id).toBe(0);
      // A target id of 0 means that the month is not linked to a contract yet.
      expect(month.contract.targetId).toBe(0);
    }
  });

  it('takes the closing balance before the opening one', () => {
    // Both balances are plain numbers, so the compiler would not notice a swap: 10 is the closing
    // one and 5 the opening one. The sums start at 0.
    const m = new TransactionMonth(DateTime.local(2024, 3, 17), 10, 5);
    expect([m.saldoEnd, m.saldoStart, m.paid, m.accrual, m.finalSum]).toEqual([10, 5, 0, 0, 0]);
  });
});

describe('Accrual JSON', () => {
  it('reads integers as doubles and writes exactly four keys', () => {
    // The stray "id":"x" must neither fail nor reach the record, whose id stays 0.
    const a = Accrual.fromJson(obj('{"date":"2024-03-05","document":"docs/1.pdf","value":125,"nds":0,"id":"x"}'));
    expect([a.value, a.nds, a.id]).toEqual([125, 0, 0]);
    expect(a.toJson()).toEqual({ date: '2024-03-05T00:00:00.000', document: 'docs/1.pdf', value: 125, nds: 0 });
  });

  it('keeps a UTC date as UTC when written back', () => {
    // The Z is kept and milliseconds are added. An empty document is still a text and therefore
    // accepted.
    expect(Accrual.fromJson(obj('{"date":"2024-03-05T10:00:00Z","document":"","value":1.5,"nds":0.25}')).toJson().date).toBe(
      '2024-03-05T10:00:00.000Z',
    );
  });

  // In turn: a missing "nds", a null text, a date in dotted form, and a number given as text.
  it.each([
    ['{"date":"2024-03-05","document":"d","value":1}', TypeError],
    ['{"date":"2024-03-05","document":null,"value":1,"nds":1}', TypeError],
    ['{"date":"05.03.2024","document":"d","value":1,"nds":1}', FormatError],
    ['{"date":"2024-03-05","document":"d","value":"1","nds":1}', TypeError],
  ])('fails on %s', (text, error) => {
    // toThrow with a class also accepts its subclasses, so JsonTypeError satisfies TypeError here.
    expect(() => Accrual.fromJson(obj(text))).toThrow(error);
  });
});

describe('Transaction JSON', () => {
  // A missing flag and a null flag both read as false; the negative value keeps its sign.
  it.each([
    ['{"date":"2024-03-05","type":"Оплата","value":-125}', false],
    ['{"date":"2024-03-05","type":"Оплата","value":-125,"is_payment":null}', false],
    ['{"date":"2024-03-05","type":"Оплата","value":-125,"is_payment":true}', true],
  ])('reads %s', (text, isPayment) => {
    const t = Transaction.fromJson(obj(text));
    expect([t.value, t.is_payment]).toEqual([-125, isPayment]);
    // The flag is written in every case, including the one whose input had none.
    expect(Object.keys(t.toJson())).toEqual(['date', 'type', 'value', 'is_payment']);
  });

  it('fails on a payment flag given as text', () => {
    // Only absence gets the default; the text "true" is not converted.
    expect(() => Transaction.fromJson(obj('{"date":"2024-03-05","type":"t","value":1,"is_payment":"true"}'))).toThrow(TypeError);
  });
});

describe('TransactionsResponse JSON', () => {
  it('defaults missing balances to 0 and keeps the movements in order', () => {
    // The first movement has the later date, so sorting by date would give b, a and fail the
    // check.
    const r = TransactionsResponse.fromJson(
      obj('{"transactions":[{"date":"2024-01-02","type":"a","value":1},{"date":"2024-01-01","type":"b","value":2.5}]}'),
    );
    expect([r.saldo_start, r.saldo_end]).toEqual([0, 0]);
    expect(r.transactions.map((t) => t.type)).toEqual(['a', 'b']);
    expect(Object.keys(r.toJson())).toEqual(['saldo_start', 'saldo_end', 'transactions']);
  });

  // Balances may be missing but the list may not, and one element that is no object fails the
  // whole answer.
  it.each(['{"saldo_start":1}', '{"transactions":null}', '{"transactions":[1]}', '{"saldo_end":"0","transactions":[]}'])(
    'fails on %s',
    (text) => {
      expect(() => TransactionsResponse.fromJson(obj(text))).toThrow(TypeError);
    },
  );
});
