// What the screens benchmark measures inside the page, so that the protocol's latency stays out of
// the figures: from a tap's pointerdown to the frame that draws the next screen's content, the
// input-to-paint time of keys (Event Timing), and a reload until the contracts show.
// Runs in the page: the functions below must not use anything from outside themselves.

/** The element that shows a screen's content: the first visible match inside the page on top. */
export interface ContentMark {
  /** CSS selector, looked up in the page's `main` landmark. */
  selector: string;
  /** A regular expression the element's text must match. */
  text?: string;
}

export interface ScreensProbe {
  /** The next trusted pointerdown starts the clock; the content must appear in another page than the one on top then. */
  arm(mark: ContentMark): void;
  /** Ms from the armed tap to the end of the first frame that draws the content. */
  tap(): Promise<number>;
  /** The next trusted pointerdown is a press whose feedback is timed. */
  armPress(): void;
  /** Ms from the armed press to the end of the first frame drawn after it. */
  pressed(): Promise<number>;
  /** Keeps the keys typed from now on. */
  startTyping(): void;
  /** Input-to-paint of each key typed since startTyping (keys under 16 ms leave no entry). */
  typedKeys(): number[];
}

/** The page's window with the probe (kept off the app's own Window type). */
export interface ProbeWindow {
  screensProbe: ScreensProbe;
  /** Set at document start when the bench reloads: ms from the navigation's start to the content. */
  screensReload?: Promise<number>;
}

/** sessionStorage key holding the mark a reload waits for. */
export const RELOAD_MARK_KEY = 'screens-bench-reload';

/** tsx names every function it compiles with a helper of its own; the page has none. */
export const NAME_HELPER = 'globalThis.__name ??= (f) => f;';

/** Installed as an init script: runs at the start of every document. */
export function installScreenProbe(reloadKey: string): void {
  const KEY_EVENTS = new Set(['keydown', 'keypress', 'keyup']);
  const TIMEOUT_MS = 30_000;
  const entries: PerformanceEventTiming[] = [];
  new PerformanceObserver((list) => entries.push(...(list.getEntries() as PerformanceEventTiming[]))).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);

  const topPage = () => document.querySelector('.app-page:not([hidden])');
  const drawn = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const find = (mark: ContentMark, before: Element | null): Element | null => {
    const page = topPage() ?? document.body;
    if (!page || (before && page === before)) return null;
    const scope = page.querySelector('main, [role=main]') ?? page;
    const text = mark.text ? new RegExp(mark.text) : null;
    for (const el of scope.querySelectorAll(mark.selector)) if ((!text || text.test(el.textContent ?? '')) && drawn(el)) return el;
    return null;
  };
  /** Checks every frame; resolves with the time the first frame showing the content has ended. */
  const whenDrawn = (mark: ContentMark, before: Element | null) =>
    new Promise<number>((resolve, reject) => {
      const until = performance.now() + TIMEOUT_MS;
      const frame = () => {
        if (find(mark, before)) {
          // A task posted from the frame's callback runs once that frame's rendering is done.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(null);
        } else if (performance.now() > until) reject(new Error(`no ${mark.selector} ${mark.text ?? ''} after ${TIMEOUT_MS} ms`));
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });

  interface ArmedTap {
    mark: ContentMark;
    resolve: (t: number) => void;
    reject: (e: Error) => void;
    result: Promise<number>;
  }
  let armed: ArmedTap | null = null;
  // The armed tap until its pointerdown comes.
  let listening: ArmedTap | null = null;
  addEventListener(
    'pointerdown',
    (event) => {
      const tap = listening;
      if (!tap || !event.isTrusted) return;
      listening = null;
      const start = event.timeStamp;
      whenDrawn(tap.mark, topPage()).then((end) => tap.resolve(end - start), tap.reject);
    },
    { capture: true },
  );

  // A press: the first frame after it is the first that can show the pressed control.
  let press: { resolve: (t: number) => void; result: Promise<number> } | null = null;
  let pressListening = false;
  const afterNextFrame = (start: number, resolve: (t: number) => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - start);
      channel.port2.postMessage(null);
    });
  addEventListener(
    'pointerdown',
    (event) => {
      if (!pressListening || !press || !event.isTrusted) return;
      pressListening = false;
      afterNextFrame(event.timeStamp, press.resolve);
    },
    { capture: true },
  );

  let typingFrom = Infinity;
  const probeWindow = window as unknown as ProbeWindow;
  probeWindow.screensProbe = {
    arm(mark) {
      let resolve: (t: number) => void = () => undefined;
      let reject: (e: Error) => void = () => undefined;
      const result = new Promise<number>((ok, fail) => ((resolve = ok), (reject = fail)));
      armed = listening = { mark, resolve, reject, result };
    },
    tap() {
      return armed ? armed.result : Promise.reject(new Error('no tap armed'));
    },
    armPress() {
      let resolve: (t: number) => void = () => undefined;
      const result = new Promise<number>((ok) => (resolve = ok));
      press = { resolve, result };
      pressListening = true;
    },
    pressed() {
      return press ? press.result : Promise.reject(new Error('no press armed'));
    },
    startTyping() {
      typingFrom = performance.now();
    },
    typedKeys() {
      const keys = new Map<number, number>();
      for (const e of entries) {
        // A key's down and up share an interaction id; its input events run inside the keydown and have none.
        if (!KEY_EVENTS.has(e.name) || e.startTime < typingFrom || !e.interactionId) continue;
        keys.set(e.interactionId, Math.max(keys.get(e.interactionId) ?? 0, e.duration));
      }
      return [...keys.values()];
    },
  };

  const reloadMark = sessionStorage.getItem(reloadKey);
  if (reloadMark) {
    sessionStorage.removeItem(reloadKey);
    probeWindow.screensReload = whenDrawn(JSON.parse(reloadMark) as ContentMark, null);
  }
}
