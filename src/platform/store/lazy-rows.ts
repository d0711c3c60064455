// The matches of a query as they were when it ran, each decoded on its first read: a long list
// that draws a few rows at a time decodes only those.

export class LazyRows<T> {
  private readonly decoded: (T | undefined)[];

  constructor(
    private readonly rows: readonly Uint8Array[],
    private readonly decodeRow: (bytes: Uint8Array) => T,
  ) {
    this.decoded = new Array<T | undefined>(rows.length);
  }

  get length(): number {
    return this.rows.length;
  }

  /** The record at `index`, the same object on every read; undefined out of range. */
  at(index: number): T | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= this.rows.length) return undefined;
    return (this.decoded[index] ??= this.decodeRow(this.rows[index]));
  }

  /** Whether `other` holds the very rows this does: a write of a row gives it new bytes. */
  sameRows(other: LazyRows<T>): boolean {
    return other.rows.length === this.rows.length && other.rows.every((bytes, i) => bytes === this.rows[i]);
  }

  /** Like an array's slice, negative indexes included. */
  slice(start = 0, end = this.rows.length): T[] {
    const n = this.rows.length;
    const from = start < 0 ? Math.max(0, n + start) : Math.min(start, n);
    const to = end < 0 ? Math.max(0, n + end) : Math.min(end, n);
    const result: T[] = [];
    for (let i = from; i < to; i++) result.push(this.at(i)!);
    return result;
  }
}
