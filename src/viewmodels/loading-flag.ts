// The loading flag of the fetches a screen starts without waiting: set while one runs, cleared when
// it settles, failure included, so that no progress indicator is left spinning.
import { BehaviorSubject, type Observable } from 'rxjs';

export class LoadingFlag {
  private readonly flag = new BehaviorSubject(false);
  private closed = false;
  private started = false;
  readonly output: Observable<boolean> = this.flag.asObservable();

  /** Sets the flag until the fetch settles. Its failure is not reported (a 401 has already signed out). */
  track(fetch: Promise<unknown>): void {
    if (!this.closed) this.flag.next(true);
    fetch
      .catch(() => undefined)
      .finally(() => {
        if (!this.closed) this.flag.next(false);
      });
  }

  /** The first drawing's fetch: tracked once, however often the screen mounts (strict mode mounts twice). */
  trackFirst(start: () => Promise<unknown>): void {
    if (this.started) return;
    this.started = true;
    this.track(start());
  }

  close(): void {
    this.closed = true;
    this.flag.complete();
  }
}
