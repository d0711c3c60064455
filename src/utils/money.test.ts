/*
 * Compares formatMoney's exact text over zeros, rounding, signs and grouping, no-break spaces
 * included.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney } from './money';

/**
 * The table's texts are typed with plain spaces while formatMoney returns U+00A0, so toBe can
 * match only after this conversion.
 */
const nb = (s: string) => s.replace(/ /g, '\u00a0');

describe('formatMoney', () => {
  it.each<[number, string]>([
    [0, '0,00 ₽'],
    [-0, '0,00 ₽'],
    [-0.001, '0,00 ₽'],
    [-0.004, '0,00 ₽'],
    [0.004, '0,00 ₽'],
    [-0.006, '-0,01 ₽'],
    [1234.5, '1 234,50 ₽'],
    [-1234.5, '-1 234,50 ₽'],
    [999.999, '1 000,00 ₽'],
    [1234567.891, '1 234 567,89 ₽'],
    [0.1 + 0.2, '0,30 ₽'],
  ])('%s → %s', (value, text) => {
    expect(formatMoney(value)).toBe(nb(text));
  });

  it('uses U+00A0 for the group separator and before the sign, and no other space', () => {
    const text = formatMoney(1234567.5);
    expect(text).toBe('1\u00a0234\u00a0567,50\u00a0₽');
    expect(text).not.toMatch(/[ \u202f]/);
  });
});
