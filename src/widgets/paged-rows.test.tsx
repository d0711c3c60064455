// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PagedRows } from './paged-rows';

/**
 * With the default page of 50 rows, 120 items give two full pages and a short one: 50, 100, then
 * 120.
 */
const items = Array.from({ length: 120 }, (_, i) => i);
const list = () => (
  <ul>
    <PagedRows items={items} rowHeight={64} rowKey={(i) => i} renderRow={(i) => <li>row {i}</li>} />
  </ul>
);

describe('PagedRows', () => {
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it('draws a page at a time as the end of the drawn rows comes into view', () => {
    const observers: { callback: IntersectionObserverCallback; targets: Element[] }[] = [];
    // The stub must be in place before rendering, since PagedRows checks for the global when it
    // sets its first page count.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        targets: Element[] = [];
        constructor(readonly callback: IntersectionObserverCallback) {
          observers.push(this);
        }
        observe(target: Element) {
          this.targets.push(target);
        }
        disconnect() {
          // Emptying the targets marks the observer as finished, which is how the test tells live
          // observers from disconnected ones.
          this.targets = [];
        }
      },
    );
    render(list());
    const reachEnd = () =>
      act(() => {
        // PagedRows disconnects its observer and makes a new one each time the shown count grows,
        // so the callback must come from the one that still has a target.
        const live = observers.find((o) => o.targets.length)!;
        live.callback([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver);
      });
    expect(screen.getAllByRole('listitem')).toHaveLength(50);
    reachEnd();
    expect(screen.getAllByRole('listitem')).toHaveLength(100);
    reachEnd();
    expect(screen.getAllByRole('listitem')).toHaveLength(120);
    expect(observers.every((o) => o.targets.length === 0)).toBe(true);
  });

  it('draws every row where the end of the list cannot be watched', () => {
    // The page count now starts at Infinity, and the smaller of 120 and Infinity is the whole
    // list.
    vi.stubGlobal('IntersectionObserver', undefined);
    render(list());
    expect(screen.getAllByRole('listitem')).toHaveLength(120);
  });
});
