/*
 * Runs the pager under fake timers with a host that records each move and reports it back at once.
 * A step, the page change it causes and the timer armed by that change therefore all fall within
 * one advance of the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BANNER_STEP_MS, BannerPager } from './banner-pager';

/** A pager whose host follows every move at once, as the page view reports it. */
function setup(count: number) {
  const moves: [number, boolean][] = [];
  const pager = new BannerPager();
  pager.setCount(count);
  pager.start({
    moveTo: (page, animate) => {
      moves.push([page, animate]);
      // Only start and pageChanged arm the timer, so without this report the pager would step once
      // and stop.
      pager.pageChanged(page);
    },
  });
  return { pager, moves };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BannerPager', () => {
  it('steps 0, 1, 2, 0 every 7 s, animated', () => {
    const { pager, moves } = setup(3);
    vi.advanceTimersByTime(BANNER_STEP_MS - 1);
    expect(moves).toEqual([]);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(BANNER_STEP_MS * 2);
    expect(moves).toEqual([[1, true], [2, true], [0, true]]);
    expect(pager.page).toBe(0);
  });

  it('re-arms on a swipe: the next step comes 7 s after it', () => {
    const { pager, moves } = setup(3);
    vi.advanceTimersByTime(6900);
    pager.pageChanged(2); // swiped
    // The first timer was due at 7000 ms, 100 ms into this advance; the empty list shows that the
    // swipe cancelled it.
    vi.advanceTimersByTime(6999);
    expect(moves).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(moves).toEqual([[0, true]]);
  });

  it('jumps to a dot without animation; the current dot neither moves nor re-arms', () => {
    const { pager, moves } = setup(3);
    vi.advanceTimersByTime(5000);
    pager.tapDot(0);
    // 5000 + 2000 = 7000, so the step is on time only if tapping the current dot left the timer
    // alone.
    vi.advanceTimersByTime(2000);
    expect(moves).toEqual([[1, true]]);
    pager.tapDot(2);
    expect(moves).toEqual([[1, true], [2, false]]);
    vi.advanceTimersByTime(BANNER_STEP_MS);
    expect(moves.at(-1)).toEqual([0, true]);
  });

  it.each([1, 0])('never moves with %i advertisements', (count) => {
    const { moves } = setup(count);
    vi.advanceTimersByTime(BANNER_STEP_MS * 5);
    expect(moves).toEqual([]);
    // With one page the timer fires once, (0 + 1) % 1 is the current page, and nothing arms it
    // again.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps its page and timer over a new list, and a shorter list moves to its last page', () => {
    const { pager, moves } = setup(5);
    pager.pageChanged(4);
    vi.advanceTimersByTime(3000);
    pager.setCount(5); // a new list of the same length: nothing
    expect(moves).toEqual([]);
    pager.setCount(2);
    // Page 4 is past the end of a list of 2, so the pager jumps to 2 - 1 = 1.
    expect(moves).toEqual([[1, false]]);
    expect(pager.page).toBe(1);
  });

  it('stops its timer when disposed', () => {
    const { pager, moves } = setup(3);
    pager.dispose();
    vi.advanceTimersByTime(BANNER_STEP_MS * 2);
    expect(moves).toEqual([]);
  });
});
