// Where a sideways scroller goes so that one of its items shows whole, clear of the faded edges.

export interface ScrollSpan {
  /** The item's start and end, in the scroller's content coordinates. */
  start: number;
  end: number;
}

/**
 * The new scroll offset that brings the item into view with `margin` to spare at either edge, or
 * null when it already shows so; an item wider than the view is aligned at its start.
 */
export function keepInViewOffset(item: ScrollSpan, scrollLeft: number, viewWidth: number, margin: number): number | null {
  const start = Math.max(0, item.start - margin);
  const end = item.end + margin;
  let target = scrollLeft;
  if (start < scrollLeft) target = start;
  else if (end > scrollLeft + viewWidth) target = end - start > viewWidth ? start : end - viewWidth;
  return target === scrollLeft ? null : target;
}
