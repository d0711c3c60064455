// Draws the navigator's pages: every page stays mounted; the ones below the top are hidden and inert.
import { useEffect, useMemo, useState } from 'react';
import { usePageScroll } from './page-scroll';
import { RouteContext } from './route-context';
import type { Page, StackNavigator } from './stack-navigator';

export function NavigatorView({ navigator }: { navigator: StackNavigator }) {
  const [pages, setPages] = useState<readonly Page[]>(navigator.pages);
  useEffect(() => navigator.subscribe(setPages), [navigator]);
  usePageScroll(useMemo(() => pages.map((p) => p.key), [pages]));
  return (
    <>
      {pages.map((page, i) => {
        const isTop = i === pages.length - 1;
        return (
          <div
            key={page.key}
            className="app-page"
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
