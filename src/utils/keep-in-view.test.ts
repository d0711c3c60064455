/*
 * Checks keepInViewOffset for one item at a time in a view 360 wide with a margin of 32; null
 * means no scrolling is needed.
 */
import { describe, expect, it } from 'vitest';
import { keepInViewOffset } from './keep-in-view';

describe('keepInViewOffset', () => {
  // For the wide item, 500 - 32 = 468 and 900 + 32 = 932 span 464, more than 360, so its start
  // wins.
  it.each<[string, { start: number; end: number }, number, number | null]>([
    ['an item in view stays', { start: 100, end: 200 }, 0, null],
    ['an item cut at the right edge comes in with the margin', { start: 300, end: 420 }, 0, 420 + 32 - 360],
    ['an item cut at the left edge comes in with the margin', { start: 100, end: 200 }, 150, 100 - 32],
    ['the first item goes to the very start', { start: 10, end: 100 }, 40, 0],
    ['an item under the right fade counts as cut', { start: 250, end: 340 }, 0, 340 + 32 - 360],
    ['an item wider than the view is aligned at its start', { start: 500, end: 900 }, 0, 500 - 32],
    ['a wide item aligned at its start stays', { start: 500, end: 900 }, 468, null],
  ])('%s', (_, item, scrollLeft, expected) => {
    expect(keepInViewOffset(item, scrollLeft, 360, 32)).toBe(expected);
  });
});
