import type { HistoryPort } from './browser-history';

/** A browser history stand-in: a list of entries with a cursor; back() moves later, like a browser. */
export class FakeHistory implements HistoryPort {
  entries: string[] = ['/'];
  index = 0;
  private listener: ((state: unknown) => void) | undefined;
  private pending = 0;

  push(url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), url];
    this.index++;
  }
  replace(url: string): void {
    this.entries[this.index] = url;
  }
  back(): void {
    this.pending++;
  }
  onPop(listener: (state: unknown) => void): () => void {
    this.listener = listener;
    return () => (this.listener = undefined);
  }
  get url(): string {
    return this.entries[this.index];
  }
  /** Delivers the moves the app asked for, as the browser would a moment later. */
  settle(): void {
    while (this.pending > 0) {
      this.pending--;
      this.move(-1);
    }
  }
  /** The user presses Back (-1) or Forward (+1). */
  user(step: -1 | 1): void {
    this.move(step);
    this.settle();
  }
  private move(step: number): void {
    const next = this.index + step;
    if (next < 0 || next >= this.entries.length) return;
    this.index = next;
    this.listener?.({ app: true });
  }
}
