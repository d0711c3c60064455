// The service tabs over a contract list: a row that scrolls sideways, faded at each edge where more
// tabs follow, the chosen tab kept in view. Plain buttons rather than the toolkit's scrollable tabs,
// which measure the whole row on every mount: here the edges are watched by intersection, and the
// row is measured only when the chosen tab changes.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type RefObject } from 'react';
import { keepInViewOffset } from '../utils/keep-in-view';
import { classNames, staticClasses, type StaticStyle } from '../utils/static-styles';
import { AppColors, appTextStyles } from '../utils/theme';
import { plainButton } from './plain-button';

/** How far the fade reaches in from a cut edge; the chosen tab is kept this far clear of it. */
const FADE = 40;

const css = staticClasses('service-tabs', {
  row: {
    display: 'flex',
    position: 'relative',
    minHeight: 48,
    overflowX: 'auto',
    overflowY: 'hidden',
    scrollbarWidth: 'none',
    '&::-webkit-scrollbar': { display: 'none' },
    scrollPaddingInline: `${FADE}px`,
  },
  end: { flex: '0 0 1px' },
  tab: {
    ...(appTextStyles.bodyMedium as StaticStyle),
    flexShrink: 0,
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 90,
    minHeight: 48,
    padding: '12px 16px',
    whiteSpace: 'nowrap',
    color: AppColors.white,
  },
  chosen: { fontWeight: 500, boxShadow: `inset 0 -2px 0 ${AppColors.white}` },
});

export interface ServiceTabBarProps {
  tabs: readonly string[];
  index: number;
  /** A tap (or Enter or Space) on the tab at this position. */
  onChange: (index: number) => void;
}

interface CutEdges {
  start: boolean;
  end: boolean;
}

/** The mask that fades the row out towards each cut edge. */
function fadeMask({ start, end }: CutEdges): string {
  if (!start && !end) return 'none';
  const head = start ? `transparent 0, #000 ${FADE}px` : '#000 0';
  const tail = end ? `#000 calc(100% - ${FADE}px), transparent 100%` : '#000 100%';
  return `linear-gradient(to right, ${head}, ${tail})`;
}

/** The mask as inline style, with the prefixed name older phone browsers read. */
function maskStyle(cut: CutEdges): CSSProperties {
  const mask = fadeMask(cut);
  return { maskImage: mask, WebkitMaskImage: mask };
}

/** Which ends of the row lie outside its view: a one-pixel mark at each end, watched by intersection. */
function useCutEdges(row: RefObject<HTMLDivElement | null>, count: number): CutEdges {
  const [cut, setCut] = useState<CutEdges>({ start: false, end: false });
  useEffect(() => {
    const root = row.current;
    if (!root || typeof IntersectionObserver === 'undefined') return;
    const first = root.firstElementChild;
    const last = root.lastElementChild;
    if (!first || !last) return;
    const observer = new IntersectionObserver(
      (entries) => {
        setCut((previous) => {
          let next = previous;
          for (const entry of entries) {
            const side = entry.target === first ? 'start' : 'end';
            if (next[side] === !entry.isIntersecting) continue;
            next = { ...next, [side]: !entry.isIntersecting };
          }
          return next;
        });
      },
      { root },
    );
    observer.observe(first);
    observer.observe(last);
    return () => observer.disconnect();
  }, [row, count]);
  return cut;
}

const tabsOf = (row: HTMLElement | null) => row?.querySelectorAll<HTMLElement>('[role="tab"]') ?? [];

/** Scrolls the row so that the tab shows whole, clear of the fades. */
function bringIntoView(row: HTMLElement, tab: HTMLElement, behavior: ScrollBehavior): void {
  const target = keepInViewOffset({ start: tab.offsetLeft, end: tab.offsetLeft + tab.offsetWidth }, row.scrollLeft, row.clientWidth, FADE);
  if (target !== null) row.scrollTo({ left: target, behavior });
}

/** Scrolls the chosen tab into view when the choice changes; the row's first drawing measures nothing. */
function useChosenInView(row: RefObject<HTMLDivElement | null>, index: number, count: number): void {
  const shown = useRef<number | null>(null);
  // At the commit, not after the paint: a key pressed in between (Home after Enter) must not be undone.
  useLayoutEffect(() => {
    const first = shown.current === null;
    shown.current = index;
    // A new row starts at its beginning, where the first tab already shows.
    if (first && index === 0) return;
    const tab = tabsOf(row.current)[index];
    if (row.current && tab) bringIntoView(row.current, tab, first ? 'instant' : 'smooth');
  }, [row, index, count]);
}

const MOVES: Record<string, (at: number, count: number) => number> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_, count) => count - 1,
};

export function ServiceTabBar({ tabs, index, onChange }: ServiceTabBarProps) {
  const row = useRef<HTMLDivElement>(null);
  const cut = useCutEdges(row, tabs.length);
  useChosenInView(row, index, tabs.length);

  // The arrows move the focus between the tabs; Enter or Space chooses, as a tap does.
  const moveFocus = (event: KeyboardEvent<HTMLDivElement>) => {
    const move = MOVES[event.key];
    const list = [...tabsOf(row.current)];
    if (!move || !row.current || list.length === 0) return;
    event.preventDefault();
    const at = list.indexOf(document.activeElement as HTMLElement);
    const tab = list[move(at < 0 ? index : at, list.length)];
    tab.focus({ preventScroll: true });
    bringIntoView(row.current, tab, 'smooth');
  };

  return (
    <div ref={row} role="tablist" aria-label="Услуги" onKeyDown={moveFocus} className={css.row} style={maskStyle(cut)}>
      <div aria-hidden className={css.end} />
      {tabs.map((service, i) => (
        <button
          key={service}
          type="button"
          role="tab"
          aria-selected={i === index}
          tabIndex={i === index ? 0 : -1}
          onClick={() => onChange(i)}
          className={classNames(plainButton, css.tab, i === index && css.chosen)}
        >
          {service}
        </button>
      ))}
      <div aria-hidden className={css.end} />
    </div>
  );
}
