// A document download started by a tap: one at a time, shown on its button while it runs, and
// nothing to show once its screen or sheet has closed.
import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';

export class DocumentDownload {
  private readonly running = new BehaviorSubject(false);
  private closed = false;

  /** True from the tap until the document is there or has failed: the button shows it is working and takes no tap. */
  readonly outputRunning: Observable<boolean> = this.running.pipe(distinctUntilChanged());

  /**
   * Runs the download unless one is running; resolves with the bytes, or null when it was not
   * started or its screen closed meanwhile. A failure is passed on.
   */
  async fetch(load: () => Promise<Uint8Array>): Promise<Uint8Array | null> {
    if (this.running.value || this.closed) return null;
    this.running.next(true);
    try {
      const bytes = await load();
      return this.closed ? null : bytes;
    } finally {
      if (!this.closed) this.running.next(false);
    }
  }

  get isRunning(): boolean {
    return this.running.value;
  }

  /** The screen or sheet that started it is gone. */
  dispose(): void {
    this.closed = true;
    this.running.complete();
  }
}
