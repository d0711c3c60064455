// The loading flag of the fetches a screen starts without waiting: set while one runs, cleared when
// it settles, failure included, so that no progress indicator is left spinning. It follows the fetch
// tracked last (that of the contract shown): an earlier one settling clears nothing.
import { BehaviorSubject, type Observable } from 'rxjs';

export class LoadingFlag {
  private readonly flag = new BehaviorSubject(false);
  private closed = false;
  private started = false;
  private latest = 0;
  readonly output: Observable<boolean> = this.flag.asObservable();

  /**
   * Sets the flag until the fetch settles, unless another is tracked meanwhile; resolves once this
   * fetch has settled. Its failure is not reported (a 401 has already signed out).
   */
  track(fetch: Promise<unknown>): Promise<void> {
    const turn = ++this.latest;
    if (!this.closed) this.flag.next(true);
    return fetch
      .then(() => undefined, () => undefined)
      .finally(() => {
        if (!this.closed && turn === this.latest) this.flag.next(false);
      });
  }

  /**
   * A later fetch that raises no flag of its own (the list is on view): once it settles, the flag is
   * cleared, however long an earlier tracked fetch still runs.
   */
  settleWith(fetch: Promise<unknown>): Promise<void> {
    const turn = ++this.latest;
    return fetch
      .then(() => undefined, () => undefined)
      .finally(() => {
        if (!this.closed && turn === this.latest && this.flag.value) this.flag.next(false);
      });
  }

  /** The first drawing's fetch: tracked once, however often the screen mounts (strict mode mounts twice). */
  trackFirst(start: () => Promise<unknown>): void {
    if (this.started) return;
    this.started = true;
    void this.track(start());
  }

  close(): void {
    this.closed = true;
    this.flag.complete();
  }
}
