/*
 * Checks the comma, dropped zeros and rounding; -0.001 rounds to zero cents and so loses its sign.
 */
import { describe, expect, it } from 'vitest';
import { formatDecimalPattern } from './decimal-pattern';

describe('formatDecimalPattern', () => {
  it.each([
    [0.5, ',5'],
    [0.08, ',08'],
    [16.666, '16,67'],
    [205.75, '205,75'],
    [1234.5, '1234,5'],
    [100, '100'],
    [0, '0'],
    [-0.001, '0'],
    [1.005, '1,01'],
    [-12.3, '-12,3'],
    [1234567.891, '1234567,89'],
  ])('%s is written %s', (value, text) => {
    expect(formatDecimalPattern(value)).toBe(text);
  });
});
