/*
 * Checks that parsing keeps the instant, the UTC or local kind and the microseconds, and that
 * writing gives them back. Expected local texts hold in whatever zone the tests run, because both
 * reading and writing use local components.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, FormatError } from './date-time';

describe('DateTime.parse', () => {
  // A text with an offset becomes a UTC value and the offset itself is not kept: 12:30 at +03:00
  // is 09:30Z, and 00:30 at -0130 is 02:00Z.
  it.each([
    ['2024-03-05', false, '2024-03-05T00:00:00.000'],
    ['2024-03-05T12:30:00', false, '2024-03-05T12:30:00.000'],
    ['2024-03-05 12:30:00.5', false, '2024-03-05T12:30:00.500'],
    ['2024-03-05T12:30:00.123456', false, '2024-03-05T12:30:00.123456'],
    ['2024-03-05T12:30:00Z', true, '2024-03-05T12:30:00.000Z'],
    ['2024-03-05T12:30:00+03:00', true, '2024-03-05T09:30:00.000Z'],
    ['2024-03-05T00:30:00-0130', true, '2024-03-05T02:00:00.000Z'],
  ])('reads %s', (text, isUtc, iso) => {
    const d = DateTime.parse(text);
    expect(d.isUtc).toBe(isUtc);
    expect(d.toIso8601String()).toBe(iso);
  });

  it('reads a date alone as local midnight, whatever the zone', () => {
    const d = DateTime.parse('2024-03-05');
    expect(d.toDate().getHours()).toBe(0);
    expect(d.toDate().getDate()).toBe(5);
    // Date counts months from zero, so 2 is March.
    expect(d.epochMs).toBe(new Date(2024, 2, 5).getTime());
  });

  // The last row fits the limit until its offset is applied, which moves it one hour past; the
  // range check after parsing catches it, as no Date is built from the shifted value.
  it.each([
    '',
    '05.03.2024',
    '2024-3-5',
    '2024-03-05X12:00',
    'abc',
    '2024-03-05T12:30:00 UTC',
    // Years beyond what a JavaScript date holds, with and without a zone, and just over the edge.
    '+275761-01-01',
    '-271822-01-01T00:00:00',
    '+275760-09-13T00:00:00.001Z',
    '+275760-09-13T00:00:00-01:00',
  ])('rejects %j with a format error', (text) => {
    expect(() => DateTime.parse(text)).toThrow(FormatError);
  });

  it('reads the last moments a date holds', () => {
    expect(DateTime.parse('+275760-09-13T00:00:00Z').epochMs).toBe(8.64e15);
    expect(DateTime.parse('-271821-04-20T00:00:00Z').epochMs).toBe(-8.64e15);
  });
});

describe('DateTime', () => {
  it('carries out-of-range components into the next unit', () => {
    // January 32 is February 1, and hour 25 carries it on to 01:00 on February 2.
    expect(DateTime.local(2024, 1, 32, 25).toIso8601String()).toBe('2024-02-02T01:00:00.000');
  });

  it('keeps the instant when turned local or UTC', () => {
    const u = DateTime.utc(2024, 12, 31, 22, 0);
    expect(u.toLocal().epochMs).toBe(u.epochMs);
    expect(u.toLocal().isUtc).toBe(false);
    // equals compares the kind as well as the instant, so the round trip must end as UTC again.
    expect(u.toLocal().toUtc().equals(u)).toBe(true);
  });
});
