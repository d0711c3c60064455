// Rows and relation lists go to disk in pages of neighbouring ids, one IndexedDB record a page:
// far fewer records to write and read than one per row.

export const PAGE_SIZE = 64;

export const pageOf = (id: number): number => Math.floor(id / PAGE_SIZE);

/** [count u32] then per row [id f64][length u32], then the rows' bytes in the same order. */
export function encodeRowPage(rows: readonly (readonly [number, Uint8Array])[]): Uint8Array {
  const head = 4 + rows.length * 12;
  let size = head;
  for (const [, bytes] of rows) size += bytes.byteLength;
  const out = new Uint8Array(size);
  const view = new DataView(out.buffer);
  view.setUint32(0, rows.length, true);
  let at = head;
  rows.forEach(([id, bytes], i) => {
    view.setFloat64(4 + i * 12, id, true);
    view.setUint32(12 + i * 12, bytes.byteLength, true);
    out.set(bytes, at);
    at += bytes.byteLength;
  });
  return out;
}

export function decodeRowPage(page: Uint8Array, into: Map<number, Uint8Array>): void {
  const view = new DataView(page.buffer, page.byteOffset, page.byteLength);
  const count = view.getUint32(0, true);
  let at = 4 + count * 12;
  for (let i = 0; i < count; i++) {
    const id = view.getFloat64(4 + i * 12, true);
    const length = view.getUint32(12 + i * 12, true);
    if (at + length > page.byteLength) throw new Error('Stored page is cut short');
    // A copy, so that one row does not keep the whole page's buffer alive.
    into.set(id, page.slice(at, at + length));
    at += length;
  }
}

/** Flat list: owner, target count, targets…, for each owner of the page. */
export function encodeRelationPage(owners: readonly (readonly [number, readonly number[]])[]): Float64Array {
  let size = 0;
  for (const [, targets] of owners) size += 2 + targets.length;
  const out = new Float64Array(size);
  let at = 0;
  for (const [owner, targets] of owners) {
    out[at++] = owner;
    out[at++] = targets.length;
    out.set(targets, at);
    at += targets.length;
  }
  return out;
}

export function decodeRelationPage(page: Float64Array, into: Map<number, number[]>): void {
  let at = 0;
  while (at < page.length) {
    const owner = page[at++];
    const count = page[at++];
    into.set(owner, Array.from(page.subarray(at, at + count)));
    at += count;
  }
}
