// Where the keyboard focus goes when the page on top changes. Hiding the page below drops the focus
// onto the document body: a screen reader would not read the new screen, and the next Tab would
// start again from the top. A page that comes on top for the first time takes the focus on its
// heading once it has drawn; a page shown again after Back gives it back to the control that opened
// the page above it (or to its heading when that control is gone).

/**
 * Frames to wait for a control that cannot take the focus yet (in a sheet still sliding back in), or
 * for a sheet covered by a new page to let the focus go.
 */
const RESTORE_FRAMES = 10;

/** Input of the user's own: from then on the focus is theirs. */
const USER_INPUT = ['pointerdown', 'keydown'] as const;

/** The frame a screen shows while its code loads (lazy-screen-view). */
const LOADING_FRAME = '[data-loading-frame]';

/** What the user can no longer reach. */
const PUT_AWAY = '[hidden], [inert], [aria-hidden="true"]';

export type PageContainer = (key: number) => HTMLElement | null;

export class PageFocus {
  /** The control that had the focus when each page was pushed, by the page's key. */
  private readonly openers = new Map<number, HTMLElement>();
  private keys: readonly number[] | undefined;
  private pending: { key: number; opener: HTMLElement | null } | undefined;
  private stopWatch: (() => void) | undefined;

  constructor(
    private readonly container: PageContainer,
    private readonly doc: Document = document,
    private readonly nextFrame: (task: () => void) => void = (task) => requestAnimationFrame(task),
    private readonly afterPaint: (task: () => void) => void = paintedThen,
  ) {}

  /**
   * The navigator's pages changed; called at once, while the page that was on top still holds the
   * focus. The first call only takes note of the start page.
   */
  pagesChanged(keys: readonly number[]): void {
    const before = this.keys;
    this.keys = keys;
    const top = keys[keys.length - 1];
    const wasTop = before?.[before.length - 1];
    if (!before || top === undefined || top === wasTop) return;
    if (before.includes(top)) {
      // Back: the page right above the new top is the one its opener belongs to.
      const above = before[before.indexOf(top) + 1];
      this.pending = { key: top, opener: this.openers.get(above) ?? null };
    } else {
      if (wasTop !== undefined && keys.includes(wasTop)) this.remember(top, this.focused());
      // A replaced page hands its opener on to the page that took its place.
      else if (wasTop !== undefined && keys.length > 1) this.remember(top, this.openers.get(wasTop) ?? null);
      this.pending = { key: top, opener: null };
    }
    for (const key of this.openers.keys()) if (!keys.includes(key)) this.openers.delete(key);
  }

  /** The pages have drawn as the last change left them: the focus moves now. */
  drawn(): void {
    const pending = this.pending;
    this.pending = undefined;
    if (!pending) return;
    this.stopWatch?.();
    this.stopWatch = undefined;
    if (pending.opener) {
      this.restore(pending.key, pending.opener, RESTORE_FRAMES);
      return;
    }
    // Focusing lays the page out at once: a new screen draws its content first, and its heading takes
    // the focus once the browser is idle, unless the user has done something by then.
    const waiting = () => {
      for (const type of USER_INPUT) this.doc.removeEventListener(type, waiting, true);
      if (this.stopWatch === waiting) this.stopWatch = undefined;
    };
    for (const type of USER_INPUT) this.doc.addEventListener(type, waiting, true);
    this.stopWatch = waiting;
    this.afterPaint(() => {
      if (this.stopWatch !== waiting) return;
      waiting();
      if (this.isTop(pending.key)) this.watchHeading(pending.key);
    });
  }

  dispose(): void {
    this.stopWatch?.();
    this.stopWatch = undefined;
  }

  private remember(key: number, opener: HTMLElement | null): void {
    if (opener) this.openers.set(key, opener);
  }

  /** The control the user has the focus on; null when it is on the body or on something put away. */
  private focused(): HTMLElement | null {
    const active = this.doc.activeElement;
    if (!(active instanceof HTMLElement) || active === this.doc.body || !active.isConnected) return null;
    // A page hidden below, or a sheet sliding away, keeps the focus until the browser notices.
    return active.closest(PUT_AWAY) ? null : active;
  }

  private isTop(key: number): boolean {
    return this.keys?.[this.keys.length - 1] === key;
  }

  /** Focuses the opener once it can take the focus; a gone one leaves the focus to the heading. */
  private restore(key: number, opener: HTMLElement, frames: number): void {
    if (!this.isTop(key) || this.pending) return;
    if (!opener.isConnected) {
      this.watchHeading(key);
      return;
    }
    if (focusWithoutScroll(opener, this.doc)) return;
    if (frames > 0) this.nextFrame(() => this.restore(key, opener, frames - 1));
    else this.watchHeading(key);
  }

  /**
   * Focuses the page's heading as soon as it is drawn, and again when a redraw (the screen's code
   * arriving after its loading frame) took it away, until the user does something or someone else
   * put the focus elsewhere once the screen is there: what the user reached in the loading frame
   * goes with it.
   */
  private watchHeading(key: number): void {
    const page = this.container(key);
    if (!page) return;
    let ours: HTMLElement | null = null;
    let placing = false;
    const place = (frames: number) => {
      if (this.stopWatch !== stop) return;
      // What still holds the focus outside the page was left behind by the change (a sheet sliding
      // away below it); whatever took it since has ended the watch.
      const active = this.focused();
      if (active && page.contains(active)) return;
      const heading = page.querySelector('h1');
      if (!(heading instanceof HTMLElement)) return;
      if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
      ours = heading;
      placing = true;
      const took = focusWithoutScroll(heading, this.doc);
      placing = false;
      // A sheet covered by the page keeps the focus to itself until it has closed.
      if (!took && frames > 0) this.nextFrame(() => place(frames - 1));
    };
    const observer = new MutationObserver(() => place(RESTORE_FRAMES));
    const loading = () => page.querySelector(LOADING_FRAME) !== null;
    const onInput = () => {
      if (!loading()) stop();
    };
    const stop = () => {
      observer.disconnect();
      for (const type of USER_INPUT) this.doc.removeEventListener(type, onInput, true);
      this.doc.removeEventListener('focusin', onFocus, true);
      if (this.stopWatch === stop) this.stopWatch = undefined;
    };
    const onFocus = (e: Event) => {
      if (!placing && e.target !== ours && !loading()) stop();
    };
    this.stopWatch = stop;
    observer.observe(page, { childList: true, subtree: true });
    for (const type of USER_INPUT) this.doc.addEventListener(type, onInput, true);
    this.doc.addEventListener('focusin', onFocus, true);
    place(RESTORE_FRAMES);
  }
}

/** Longest wait for an idle moment after the frame, so that a keyboard user is not left without focus. */
const IDLE_WAIT_MS = 300;

/** Runs the task once the next frame has been drawn and the browser is idle. */
function paintedThen(task: () => void): void {
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: IDLE_WAIT_MS });
    else setTimeout(task, 0);
  });
}

/** Focuses without scrolling (the page keeps its offset); says whether the element took the focus. */
function focusWithoutScroll(element: HTMLElement, doc: Document): boolean {
  element.focus({ preventScroll: true });
  return doc.activeElement === element;
}
