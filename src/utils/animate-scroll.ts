// Scrolls an element to an offset over a fixed time with an ease curve (browser smooth scrolling
// has no duration), stopping at the element's ends. A new call replaces a running one.

const running = new WeakMap<HTMLElement, number>();

/** CSS "ease": cubic-bezier(0.25, 0.1, 0.25, 1), solved for x by bisection. */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bezier = (p1: number, p2: number, s: number) => 3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 24; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(0.25, 0.25, mid) < t) lo = mid;
    else hi = mid;
  }
  return bezier(0.1, 1, (lo + hi) / 2);
}

/** The target offset held within the element's scroll range. */
export function clampScroll(target: number, scrollHeight: number, clientHeight: number): number {
  return Math.min(Math.max(0, target), Math.max(0, scrollHeight - clientHeight));
}

export type ScrollAxis = 'vertical' | 'horizontal';

/** Scrolls to `target` over `durationMs`; `onEnd` runs once the offset is reached. */
export function animateScrollTo(element: HTMLElement, target: number, durationMs: number, axis: ScrollAxis = 'vertical', onEnd?: () => void): void {
  const vertical = axis === 'vertical';
  const from = vertical ? element.scrollTop : element.scrollLeft;
  const to = vertical ? clampScroll(target, element.scrollHeight, element.clientHeight) : clampScroll(target, element.scrollWidth, element.clientWidth);
  const previous = running.get(element);
  if (previous !== undefined) cancelAnimationFrame(previous);
  running.delete(element);
  if (from === to) {
    onEnd?.();
    return;
  }
  const set = (value: number) => {
    if (vertical) element.scrollTop = value;
    else element.scrollLeft = value;
  };
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / durationMs);
    set(from + (to - from) * ease(t));
    if (t < 1) running.set(element, requestAnimationFrame(step));
    else {
      running.delete(element);
      onEnd?.();
    }
  };
  running.set(element, requestAnimationFrame(step));
}
