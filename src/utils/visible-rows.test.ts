/*
 * Checks the row window of a long list and the maths of its animated scroll on plain numbers, with
 * no DOM.
 */
import { describe, expect, it } from 'vitest';
import { clampScroll, ease } from './animate-scroll';
import { visibleRows } from './visible-rows';

describe('visibleRows', () => {
  // For the scrolled list, 840 / 84 = 10 less 2 overscan rows gives 8, and 1170 / 84 rounds up to
  // 14, plus 2 gives 16.
  it.each([
    ['the top of a long list', 0, 330, 84, 1000, { first: 0, end: 6 }],
    ['a scrolled list', 840, 330, 84, 1000, { first: 8, end: 16 }],
    ['the end of the list', 83_700, 330, 84, 1000, { first: 994, end: 1000 }],
    ['a list shorter than the box', 0, 330, 84, 2, { first: 0, end: 2 }],
    ['an empty list', 0, 330, 84, 0, { first: 0, end: 0 }],
    ['an overscrolled (bouncing) top', -40, 330, 84, 10, { first: 0, end: 6 }],
  ])('draws only the rows near the viewport at %s', (_case, offset, viewport, stride, count, expected) => {
    expect(visibleRows(offset, viewport, stride, count)).toEqual(expected);
  });
});

describe('scroll animation', () => {
  it('eases from 0 to 1 and stops the target at the list ends', () => {
    expect([ease(0), ease(1)]).toEqual([0, 1]);
    expect(ease(0.5)).toBeGreaterThan(0.5); // "ease" runs ahead in its middle
    // The largest offset is content less viewport, 1000 - 330 = 670; content shorter than the
    // viewport stays at 0.
    expect([clampScroll(-84, 1000, 330), clampScroll(84, 1000, 330), clampScroll(900, 1000, 330), clampScroll(84, 200, 330)]).toEqual([0, 84, 670, 0]);
  });
});
