// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { TAP_SHIELD_MS, TapShield } from './tap-shield';

// Fake timers have to be in place before the shield is raised, because the timeout that lowers it
// is created inside raise().
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

it('takes the taps of the moment after a close, lets none through to the page, then goes', () => {
  const page: string[] = [];
  // Listening on document means an event from the layer arrives here by bubbling, so an empty list
  // shows that its propagation was stopped.
  for (const type of ['pointerdown', 'click']) document.addEventListener(type, () => page.push(type));
  const shield = new TapShield();
  shield.raise();
  const layer = document.querySelector<HTMLElement>('[data-testid="tap-shield"]')!;
  expect(layer.style.position).toBe('fixed');
  const down = new MouseEvent('pointerdown', { bubbles: true, cancelable: true });
  layer.dispatchEvent(down);
  layer.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  expect(page).toEqual([]);
  expect(down.defaultPrevented).toBe(true);

  vi.advanceTimersByTime(TAP_SHIELD_MS - 1);
  shield.raise(); // a second close within the moment keeps it up for another one
  // Now 399 ms after the second raise but 798 ms after the first: the layer is still up because
  // raise() restarted the 400 ms timer.
  vi.advanceTimersByTime(TAP_SHIELD_MS - 1);
  expect(shield.isUp).toBe(true);
  vi.advanceTimersByTime(1);
  expect(shield.isUp).toBe(false);
  expect(document.querySelectorAll('[data-testid="tap-shield"]')).toHaveLength(0);
});
