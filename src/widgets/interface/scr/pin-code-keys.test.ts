/*
 * Checks the keypad's rules as plain functions from the current code to the next one, where null
 * means that nothing changes.
 */
import { describe, expect, it } from 'vitest';
import { deleteDigit, isPinComplete, pressDigit } from './pin-code-keys';

describe('PIN keypad keys', () => {
  it.each<[string, string, string | null]>([
    ['', '7', '7'],
    ['1234', '0', '12340'],
    ['12345', '6', null],
  ])('a digit on "%s" with %s gives %s', (code, digit, next) => {
    expect(pressDigit(code, digit)).toBe(next);
  });

  // Deleting the last digit gives an empty code, a real change to report; deleting from an empty
  // one gives null.
  it.each<[string, string | null]>([
    ['123', '12'],
    ['1', ''],
    ['', null],
  ])('delete on "%s" gives %s', (code, next) => {
    expect(deleteDigit(code)).toBe(next);
  });

  it('counts a code of five digits as complete', () => {
    expect(isPinComplete('1234')).toBe(false);
    expect(isPinComplete('12345')).toBe(true);
  });
});
