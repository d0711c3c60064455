// A long list drawn a page at a time: the next page is drawn when the end of the drawn rows comes
// into view, so a list of a thousand contracts costs no more at first than one of fifty.
import Box from '@mui/material/Box';
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';

export const rowsPerPage = 50;

export interface PagedRowsProps<T> {
  items: readonly T[];
  /** Every row's fixed height, so that drawing a page never moves what is already shown. */
  rowHeight: number;
  rowKey: (item: T) => string | number;
  renderRow: (item: T) => ReactNode;
  pageSize?: number;
}

// Without a way to see the end of the list come into view, everything is drawn.
const canWatchEnd = () => typeof IntersectionObserver !== 'undefined';

export function PagedRows<T>({ items, rowHeight, rowKey, renderRow, pageSize = rowsPerPage }: PagedRowsProps<T>) {
  const [pages, setPages] = useState(() => (canWatchEnd() ? 1 : Infinity));
  const end = useRef<HTMLDivElement>(null);
  const shown = Math.min(items.length, pages * pageSize);
  const more = shown < items.length;

  useEffect(() => {
    const sentinel = end.current;
    if (!more || !sentinel) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setPages((p) => p + 1);
      },
      { rootMargin: `${rowHeight * 4}px 0px` },
    );
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [more, rowHeight, shown]);

  return (
    <>
      {items.slice(0, shown).map((item) => (
        <Fragment key={rowKey(item)}>{renderRow(item)}</Fragment>
      ))}
      {more && <Box ref={end} aria-hidden sx={{ height: rowHeight }} />}
    </>
  );
}
