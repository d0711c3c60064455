// The pager of promotional cards at the foot of the main page: one card at a time, a step every 7 s
// after the last page change, a swipe or a dot to move; a tap reports it and opens the card's link.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { Advertisement } from '../network/models/advertisement';
import { launchUrl } from '../platform/links/link-opener';
import { animateScrollTo } from '../utils/animate-scroll';
import { imageDataUrl } from '../utils/image-data-url';
import { AppColors, argb, TOUCH_TARGET } from '../utils/theme';
import { BannerPager } from './banner-pager';
import { bannerHeight } from './banner-height';
import { useNarrowScreen } from './use-narrow-screen';

const STEP_ANIMATION_MS = 300;
const DOT_GREY = argb(0xffc9c9c9);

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
  launchUrl(ad.url, report).catch(() => undefined);
}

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
        const left = target * element.clientWidth;
        if (!animate) {
          element.scrollLeft = left;
          return;
        }
        // Snapping would fight the animation's small steps: off while it runs.
        element.style.scrollSnapType = 'none';
        animateScrollTo(element, left, STEP_ANIMATION_MS, 'horizontal', () => (element.style.scrollSnapType = ''));
      },
    });
    return () => pager.dispose();
  }, [pager]);

  useEffect(() => pager.setCount(shown.length), [pager, shown.length]);

  const onScroll = () => {
    const element = scroller.current;
    if (!element || element.clientWidth === 0) return;
    const current = Math.min(Math.max(0, Math.round(element.scrollLeft / element.clientWidth)), Math.max(0, shown.length - 1));
    pager.pageChanged(current);
    setPage(current);
  };

  const height = bannerHeight(compact);
  return (
    <Box component="section" aria-label="Реклама" aria-roledescription="карусель">
      <Box
        ref={scroller}
        onScroll={onScroll}
        data-testid="advertisement-pager"
        sx={{
          height,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {shown.map((ad, i) => (
          <Box key={ad.id || ad.uid} sx={{ flex: '0 0 100%', scrollSnapAlign: 'start', padding: '4px', boxSizing: 'border-box' }} aria-hidden={i !== page || undefined} inert={i !== page}>
            <BannerCard ad={ad} compact={compact} />
          </Box>
        ))}
      </Box>
      {shown.length > 0 && (
        // Each dot's button is a finger wide and high, side by side; the dots' centres stay 20 under the pager.
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', marginTop: `${20 - TOUCH_TARGET / 2}px` }}>
          {shown.map((ad, i) => (
            <ButtonBase
              key={ad.id || ad.uid}
              aria-label={`Баннер ${i + 1} из ${shown.length}`}
              aria-current={i === page || undefined}
              onClick={() => pager.tapDot(i)}
              sx={{ width: TOUCH_TARGET, height: TOUCH_TARGET, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <Box component="span" sx={{ width: 6, height: 6, borderRadius: '50%', backgroundColor: i === page ? AppColors.blue : DOT_GREY }} />
            </ButtonBase>
          ))}
        </Box>
      )}
    </Box>
  );
}

function BannerCard({ ad, compact }: { ad: Advertisement; compact: boolean }) {
  const picture = useMemo(() => imageDataUrl(ad.base64_image), [ad.base64_image]);
  const size = compact ? 56 : 69;
  const textSize = compact ? { fontSize: 12 } : {};
  return (
    <ButtonBase
      onClick={() => openAdvertisement(ad)}
      sx={{
        width: '100%',
        height: '100%',
        backgroundColor: AppColors.white,
        borderRadius: '8px',
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.15)',
        padding: compact ? '8px' : '12px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: compact ? '8px' : '12px',
        textAlign: 'left',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ width: size, height: size, flexShrink: 0, backgroundColor: AppColors.lightBlue, borderRadius: '4px', overflow: 'hidden' }}>
        {picture && <img src={picture} alt="" width={size} height={size} style={{ width: size, height: size, objectFit: 'cover', display: 'block' }} />}
      </Box>
      <Box sx={{ minWidth: 0, flex: 1, overflow: 'hidden', alignSelf: 'stretch', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <Typography sx={{ fontWeight: 500, ...textSize, lineHeight: 1.25 }}>{ad.title}</Typography>
        <Typography sx={{ fontSize: compact ? 12 : 14, lineHeight: 1.3, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: compact ? 3 : 4, WebkitBoxOrient: 'vertical' }}>
          {ad.body}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
