/*
 * Runs the input filters on single edits and checks the text they keep and where the caret lands.
 * A filter takes the new value and the one before it, both built by editValue, and returns the
 * value to show. The last test chains two of them through applyFilters.
 */
import { describe, expect, it } from 'vitest';
import {
  allowFilter,
  applyFilters,
  denyFilter,
  digitsOnlyFilter,
  leadingBlankFilter,
  lengthLimitFilter,
  noWhiteSpaceFilter,
} from './input-filters';
import { editValue } from './text-controller';

/**
 * The empty value before the edit, for cases that do not turn on it.
 */
const none = editValue('');

describe('leadingBlankFilter', () => {
  it.each([
    ['  ab', 'ab'],
    ['\t\n ab', 'ab'],
    ['a b ', 'a b '],
    ['   ', ''],
    ['ab', 'ab'],
  ])('%j becomes %j', (typed, kept) => {
    expect(leadingBlankFilter(editValue(typed), none).text).toBe(kept);
  });

  it('moves the caret back by the blanks it removed', () => {
    // Caret 3 stands after the "a"; two blanks go before it, so 3 - 2 = 1.
    expect(leadingBlankFilter(editValue('  ab', 3), none)).toEqual({ text: 'ab', caret: 1 });
  });
});

describe('denyFilter and allowFilter', () => {
  it('removes every white-space character and keeps the caret on the same letter', () => {
    expect(noWhiteSpaceFilter(editValue('a b c', 4), none)).toEqual({ text: 'abc', caret: 2 });
  });

  it('replaces each match with the replacement', () => {
    // The pattern has no global flag, yet both dashes are replaced.
    expect(denyFilter(/-/, '.')(editValue('1-2-3'), none).text).toBe('1.2.3');
  });

  it.each([
    ['12a3', '123'],
    ['+7 (999)', '7999'],
    ['', ''],
  ])('digits only: %j → %j', (typed, kept) => {
    expect(digitsOnlyFilter(editValue(typed), none).text).toBe(kept);
  });

  it('an allow pattern over the whole text empties a text it does not match', () => {
    const plusDigits = allowFilter(/^\+?[0-9]*$/);
    expect(plusDigits(editValue('+7999'), none).text).toBe('+7999');
    // The blank breaks the anchored pattern, so nothing matches and nothing is kept.
    expect(plusDigits(editValue('+7 999'), none)).toEqual({ text: '', caret: 0 });
  });
});

describe('lengthLimitFilter', () => {
  const six = lengthLimitFilter(6);
  it.each([
    ['12345', '1234', '12345'],
    ['1234567', '123456', '123456'], // a seventh digit into a full box is refused
    ['12345678', '12', '123456'], // a longer paste is cut
  ])('%j after %j gives %j', (next, previous, kept) => {
    expect(six(editValue(next), editValue(previous)).text).toBe(kept);
  });
});

it('applyFilters runs the filters in order', () => {
  // The order shows in the result: cutting to three first would leave "  a", and then only "a".
  const result = applyFilters([leadingBlankFilter, lengthLimitFilter(3)], editValue('  abcd'), none);
  expect(result.text).toBe('abc');
});
