// A document download started by a tap: one at a time, and nothing to show once its screen or
// sheet has closed.

export class DocumentDownload {
  private running = false;
  private closed = false;

  /**
   * Runs the download unless one is running; resolves with the bytes, or null when it was not
   * started or its screen closed meanwhile. A failure is passed on.
   */
  async fetch(load: () => Promise<Uint8Array>): Promise<Uint8Array | null> {
    if (this.running || this.closed) return null;
    this.running = true;
    try {
      const bytes = await load();
      return this.closed ? null : bytes;
    } finally {
      this.running = false;
    }
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** The screen or sheet that started it is gone. */
  dispose(): void {
    this.closed = true;
  }
}
