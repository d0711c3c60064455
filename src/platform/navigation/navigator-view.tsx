// Draws the navigator's pages: every page stays mounted; the ones below the top are hidden and inert.
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { PageFocus } from './page-focus';
import { usePageScroll } from './page-scroll';
import { RouteContext } from './route-context';
import type { Page, StackNavigator } from './stack-navigator';

const pageContainer = (key: number) => document.querySelector<HTMLElement>(`.app-page[data-page-key="${key}"]`);

export function NavigatorView({ navigator }: { navigator: StackNavigator }) {
  const [pages, setPages] = useState<readonly Page[]>(navigator.pages);
  const focus = useMemo(() => new PageFocus(pageContainer), []);
  useEffect(() => {
    const stop = navigator.subscribe((next) => {
      // Told before the pages redraw: the control that opened a page still has the focus.
      focus.pagesChanged(next.map((p) => p.key));
      setPages(next);
    });
    return () => {
      stop();
      focus.dispose();
    };
  }, [navigator, focus]);
  usePageScroll(useMemo(() => pages.map((p) => p.key), [pages]));
  useLayoutEffect(() => focus.drawn(), [focus, pages]);
  return (
    <>
      {pages.map((page, i) => {
        const isTop = i === pages.length - 1;
        return (
          <div
            key={page.key}
            className="app-page"
            data-page-key={page.key}
            hidden={!isTop}
            inert={!isTop}
            aria-hidden={!isTop || undefined}
            style={{ minHeight: '100dvh', display: isTop ? 'flex' : 'none', flexDirection: 'column' }}
          >
            <RouteContext.Provider value={{ name: page.name, args: page.args, isTop }}>{page.element}</RouteContext.Provider>
          </div>
        );
      })}
    </>
  );
}
