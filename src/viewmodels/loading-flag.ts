// The loading flag of the fetches a screen starts without waiting: set while one runs, cleared when
// it settles, failure included, so that no progress indicator is left spinning.
import { BehaviorSubject, type Observable } from 'rxjs';

export class LoadingFlag {
  private readonly flag = new BehaviorSubject(false);
  private closed = false;
  private started = false;
  readonly output: Observable<boolean> = this.flag.asObservable();

  /**
   * Sets the flag until the fetch settles; resolves once it is cleared. Its failure is not reported
   * (a 401 has already signed out).
   */
  track(fetch: Promise<unknown>): Promise<void> {
    if (!this.closed) this.flag.next(true);
    return fetch
      .then(() => undefined, () => undefined)
      .finally(() => {
        if (!this.closed) this.flag.next(false);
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
