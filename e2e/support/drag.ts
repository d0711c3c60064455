// A finger or the mouse drawn over the page through the browser's own input (playwright's touch
// screen only taps). Each move carries its time, so that a slow drag, a finger that rests before it
// lifts and a fling are told apart as on a phone, however fast the test runs.
import type { CDPSession, Locator, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

export interface Pointer {
  /** Moves by `dy` (down is positive) in steps of 10 px, `msPerStep` apart; resolves once the page has had them. */
  move(dy: number, msPerStep?: number): Promise<void>;
  /** Lifts `restMs` after the last move. */
  lift(restMs?: number): Promise<void>;
}

const STEP = 10;
/** The last time given to each page's input: a stroke never goes back in time. */
const clocks = new WeakMap<Page, number>();

export async function pressAt(page: Page, at: Point, kind: 'touch' | 'mouse' = 'touch'): Promise<Pointer> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  let time = Math.max(clocks.get(page) ?? 0, Date.now() / 1000);
  let y = at.y;
  const send = async (phase: 'down' | 'move' | 'up', afterMs: number) => {
    time += afterMs / 1000;
    clocks.set(page, time);
    if (kind === 'touch') {
      const type = phase === 'down' ? 'touchStart' : phase === 'move' ? 'touchMove' : 'touchEnd';
      await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: phase === 'up' ? [] : [{ x: at.x, y }], timestamp: time });
    } else {
      const type = phase === 'down' ? 'mousePressed' : phase === 'move' ? 'mouseMoved' : 'mouseReleased';
      await cdp.send('Input.dispatchMouseEvent', { type, x: at.x, y, button: 'left', buttons: phase === 'up' ? 0 : 1, clickCount: 1, timestamp: time });
    }
  };
  if (kind === 'mouse') await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: at.x, y, timestamp: time });
  await send('down', 0);
  return {
    async move(dy, msPerStep = 40) {
      const steps = Math.max(1, Math.round(Math.abs(dy) / STEP));
      const from = y;
      for (let i = 1; i <= steps; i++) {
        y = from + (dy * i) / steps;
        await send('move', msPerStep);
      }
      // Moves reach the page with its next frame: this returns once it has had them all.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    },
    async lift(restMs = 0) {
      await send('up', restMs);
      await cdp.detach();
    },
  };
}

/** Goes down at `at`, moves by `dy` and lifts; slowly and at rest by default, a fling with a short `msPerStep`. */
export async function drag(page: Page, at: Point, dy: number, options: { msPerStep?: number; restMs?: number; kind?: 'touch' | 'mouse' } = {}): Promise<void> {
  const pointer = await pressAt(page, at, options.kind);
  await pointer.move(dy, options.msPerStep);
  await pointer.lift(options.restMs ?? 200);
}

/** A point inside the element, `dy` below its top edge and halfway across. */
export async function pointIn(target: Locator, dy: number): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  return { x: box.x + box.width / 2, y: box.y + dy };
}
