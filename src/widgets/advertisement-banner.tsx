// The pager of promotional cards at the foot of the main page: one card at a time, a step every 7 s
// after the last page change, a swipe or a dot to move; a tap reports it and opens the card's link.
import { useEffect, useMemo, useRef, useState } from 'react';
import type { Advertisement } from '../network/models/advertisement';
import { launchUrl } from '../platform/links/link-opener';
import { animateScrollTo } from '../utils/animate-scroll';
import { imageDataUrl } from '../utils/image-data-url';
import { classNames, staticClasses, type StaticStyle } from '../utils/static-styles';
import { AppColors, appTextStyles, argb, TOUCH_TARGET } from '../utils/theme';
import { BannerPager } from './banner-pager';
import { bannerHeight } from './banner-height';
import { plainButton } from './plain-button';
import { useNarrowScreen } from './use-narrow-screen';

const STEP_ANIMATION_MS = 300;
const DOT_GREY = argb(0xffc9c9c9);

/**
 * Base of the title and the body, spread first so that their own values win. Display block suits
 * the spans inside the button, pre-line keeps the line breaks of the text, and the body replaces
 * block with -webkit-box, which its line clamp needs.
 */
const cardText: StaticStyle = { ...(appTextStyles.bodyLarge as StaticStyle), display: 'block', margin: 0, whiteSpace: 'pre-line' };

/**
 * Each slide is exactly one pager width, padding included; moveTo and onScroll both count pages on
 * that.
 */
const css = staticClasses('advertisement-banner', {
  pager: {
    display: 'flex',
    overflowX: 'auto',
    overflowY: 'hidden',
    scrollSnapType: 'x mandatory',
    scrollbarWidth: 'none',
    '&::-webkit-scrollbar': { display: 'none' },
  },
  slide: { flex: '0 0 100%', scrollSnapAlign: 'start', padding: 4, boxSizing: 'border-box' },
  card: {
    width: '100%',
    height: '100%',
    backgroundColor: AppColors.white,
    borderRadius: 8,
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.15)',
    padding: 12,
    alignItems: 'center',
    justifyContent: 'flex-start',
    gap: 12,
    textAlign: 'left',
    overflow: 'hidden',
  },
  cardCompact: { padding: 8, gap: 8 },
  picture: { flexShrink: 0, backgroundColor: AppColors.lightBlue, borderRadius: 4, overflow: 'hidden' },
  image: { objectFit: 'cover', display: 'block' },
  texts: { minWidth: 0, flex: 1, overflow: 'hidden', alignSelf: 'stretch', display: 'flex', flexDirection: 'column', justifyContent: 'center' },
  title: { ...cardText, fontWeight: 500, lineHeight: 1.25 },
  titleCompact: { fontSize: 12 },
  body: { ...cardText, fontSize: 14, lineHeight: 1.3, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: '4', WebkitBoxOrient: 'vertical' },
  bodyCompact: { fontSize: 12, WebkitLineClamp: '3' },
  // Each dot's button is a finger wide and high, side by side; the dots' centres stay 20 under the pager.
  dots: { display: 'flex', flexWrap: 'wrap', justifyContent: 'center', marginTop: 20 - TOUCH_TARGET / 2 },
  dotButton: { width: TOUCH_TARGET, height: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: '50%', backgroundColor: DOT_GREY },
  dotCurrent: { backgroundColor: AppColors.blue },
});

export interface AdvertisementBannerProps {
  advertisements: readonly Advertisement[];
}

/** A tap on a card: the link opens inside the tap, the report goes without being waited for; a double tap does it once. */
function openAdvertisement(ad: Advertisement) {
  // The report's client loads on the first tap: the page draws without it.
  const report = () =>
    void import('../network/services/action-report')
      .then((m) => m.postpromo(ad.actionlink, ad.actionbody))
      .catch(() => undefined);
  // Both failures are swallowed, so a link that does not open or a report that is lost shows no
  // message from here and leaves no unhandled rejection. The report callback returns nothing that
  // could be waited for.
  launchUrl(ad.url, report).catch(() => undefined);
}

/**
 * Control runs in a circle: the pager asks for a move, moveTo scrolls the element, and the scroll
 * event tells the pager and the page state where it stands. The page state is set only there, so
 * swipes, timed steps and dot taps mark the current dot in the same way.
 */
export function AdvertisementBanner({ advertisements }: AdvertisementBannerProps) {
  const compact = useNarrowScreen();
  const shown = useMemo(() => advertisements.filter((ad) => !ad.hidden), [advertisements]);
  const scroller = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);
  const [pager] = useState(() => new BannerPager());

  useEffect(() => {
    pager.start({
      moveTo: (target, animate) => {
        const element = scroller.current;
        if (!element) return;
        // With a pager 360 wide, page 2 lies at 720. The width is read at each move, so a resized
        // screen is taken into account.
        const left = target * element.clientWidth;
        if (!animate) {
          element.scrollLeft = left;
          return;
        }
        // Snapping would fight the animation's small steps: off while it runs.
        element.style.scrollSnapType = 'none';
        // The empty string removes the inline value, and the class rule's mandatory snapping
        // applies again.
        animateScrollTo(element, left, STEP_ANIMATION_MS, 'horizontal', () => (element.style.scrollSnapType = ''));
      },
    });
    return () => pager.dispose();
  }, [pager]);

  // Placed after the effect that starts the pager: effects run in order, so on mount it has its
  // moveTo before it hears the count. New cards in the same number do not call it again.
  useEffect(() => pager.setCount(shown.length), [pager, shown.length]);

  const onScroll = () => {
    const element = scroller.current;
    // A pager without layout has width 0, and 0 divided by 0 would pass NaN on as the page.
    if (!element || element.clientWidth === 0) return;
    // Rounding changes the page halfway: at a width of 360, offset 170 gives 0 and 190 gives 1.
    // The lower bound catches a negative offset from a bouncing scroll, the upper one a list that
    // has become shorter; with no cards the upper bound is 0, not -1.
    const current = Math.min(Math.max(0, Math.round(element.scrollLeft / element.clientWidth)), Math.max(0, shown.length - 1));
    pager.pageChanged(current);
    setPage(current);
  };

  const height = bannerHeight(compact);
  return (
    <section aria-label="Реклама" aria-roledescription="карусель">
      <div ref={scroller} onScroll={onScroll} data-testid="advertisement-pager" className={css.pager} style={{ height }}>
        {shown.map((ad, i) => (
          <div key={ad.id || ad.uid} className={css.slide} aria-hidden={i !== page || undefined} inert={i !== page}>
            <BannerCard ad={ad} compact={compact} />
          </div>
        ))}
      </div>
      {shown.length > 0 && (
        <div className={css.dots}>
          {shown.map((ad, i) => (
            <button
              key={ad.id || ad.uid}
              type="button"
              aria-label={`Баннер ${i + 1} из ${shown.length}`}
              aria-current={i === page || undefined}
              onClick={() => pager.tapDot(i)}
              className={classNames(plainButton, css.dotButton)}
            >
              <span className={classNames(css.dot, i === page && css.dotCurrent)} />
            </button>
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * A component of its own gives each card its own memo, so a page change redraws the cards without
 * turning the picture data into a URL again.
 */
function BannerCard({ ad, compact }: { ad: Advertisement; compact: boolean }) {
  const picture = useMemo(() => imageDataUrl(ad.base64_image), [ad.base64_image]);
  const size = compact ? 56 : 69;
  return (
    <button type="button" onClick={() => openAdvertisement(ad)} className={classNames(plainButton, css.card, compact && css.cardCompact)}>
      <span className={css.picture} style={{ width: size, height: size }}>
        {picture && <img src={picture} alt="" width={size} height={size} className={css.image} style={{ width: size, height: size }} />}
      </span>
      <span className={css.texts}>
        <span className={classNames(css.title, compact && css.titleCompact)}>{ad.title}</span>
        <span className={classNames(css.body, compact && css.bodyCompact)}>{ad.body}</span>
      </span>
    </button>
  );
}
