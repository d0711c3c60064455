// The banner's page and its one-shot timer: every page change (a swipe, a dot, the timer) re-arms it,
// and when it fires the pager moves to the next page, wrapping. Plain logic, driven by the component.

export const BANNER_STEP_MS = 7000;

export interface BannerPagerHost {
  /** Moves the pager to the page, animated or at once; the host reports the change back. */
  moveTo(page: number, animate: boolean): void;
}

export class BannerPager {
  private current = 0;
  private count = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private host: BannerPagerHost | undefined;

  get page(): number {
    return this.current;
  }

  /** Arms the timer once the pager is shown. */
  start(host: BannerPagerHost): void {
    this.host = host;
    this.setTimer();
  }

  /** The pager shows another page, whatever moved it. */
  pageChanged(page: number): void {
    if (page === this.current) return;
    this.current = page;
    this.setTimer();
  }

  /** A tap on a dot: a jump without animation; the current page's dot does nothing. */
  tapDot(page: number): void {
    if (page === this.current) return;
    this.host?.moveTo(page, false);
  }

  /** How many advertisements are shown; a page beyond a shorter list's end moves to its last page. */
  setCount(count: number): void {
    this.count = count;
    if (count > 0 && this.current >= count) this.host?.moveTo(count - 1, false);
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private setTimer(): void {
    this.dispose();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.count === 0) return;
      const next = (this.current + 1) % this.count;
      if (next !== this.current) this.host?.moveTo(next, true);
    }, BANNER_STEP_MS);
  }
}
