// Which rows of a fixed-stride list a scrolled viewport shows, so a long list draws only those.

export interface RowWindow {
  /** First row drawn. */
  readonly first: number;
  /** One past the last row drawn. */
  readonly end: number;
}

/**
 * Rows of `stride` pixels each (a row and the gap above the next), `count` of them, seen through a
 * viewport `viewport` high scrolled to `offset`; `overscan` rows more on each side.
 */
export function visibleRows(offset: number, viewport: number, stride: number, count: number, overscan = 2): RowWindow {
  if (count <= 0 || stride <= 0) return { first: 0, end: 0 };
  const top = Math.max(0, offset);
  const first = Math.max(0, Math.floor(top / stride) - overscan);
  const end = Math.min(count, Math.ceil((top + Math.max(0, viewport)) / stride) + overscan);
  return { first: Math.min(first, end), end };
}
