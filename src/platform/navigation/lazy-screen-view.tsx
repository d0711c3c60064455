// Draws a lazily loaded screen: its frame with a progress indicator while the code is on its way,
// the frame with a message and a retry when it could not be loaded.
// The frame is drawn from plain elements: it is part of the entry, and MUI's bar and buttons (with their
// ripple) would add their code to every first load.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { createElement, useContext, useEffect, useState, type ReactNode } from 'react';
import { drawnScreens$, type AnyProps, type LazyScreen } from './lazy-screen';
import { LoadFailure, plainButton } from './load-failure';
import { RouteContext } from './route-context';
import { useLazyLoad } from './use-lazy-load';

export interface ScreenFrame {
  title?: string;
  /** Whether a page lies below, and how to go back to it. */
  back?: { can: () => boolean; go: () => void };
}

export function suspended(screen: LazyScreen, props: AnyProps = {}, frame: ScreenFrame = {}): ReactNode {
  return createElement(LazyScreenView, { screen, props, frame });
}

function LazyScreenView({ screen, props, frame }: { screen: LazyScreen; props: AnyProps; frame: ScreenFrame }) {
  const { component, failed, retry } = useLazyLoad(screen);
  const route = useContext(RouteContext).name;

  useEffect(() => {
    if (component) drawnScreens$.next(route);
  }, [component, route]);

  if (component) return createElement(component, props);
  return <LoadingFrame frame={frame} failed={failed} onRetry={retry} />;
}

/** The frame of a screen (its bar, with the back arrow when there is a way back) around a progress indicator or the failure. */
export function LoadingFrame({ frame, failed, onRetry }: { frame: ScreenFrame; failed: boolean; onRetry: () => void }) {
  const [back] = useState(() => frame.back?.can() ?? false);
  return (
    <Box data-loading-frame sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
      <Box component="header" sx={barSx}>
        {back && (
          <Box component="button" type="button" aria-label="Назад" onClick={() => frame.back?.go()} sx={backSx}>
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
              <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />
            </svg>
          </Box>
        )}
        {frame.title && (
          <Typography component="h1" sx={{ flex: 1, fontSize: { xs: 16, sm: 20 }, fontWeight: 500 }}>
            {frame.title}
          </Typography>
        )}
      </Box>
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: 1 }}>
        {failed ? <LoadFailure onRetry={onRetry} /> : <CircularProgress aria-label="Загрузка" />}
      </Box>
    </Box>
  );
}

// The looks of the app bar and its back arrow.
const barSx: SxProps<Theme> = (theme) => ({
  position: 'sticky',
  top: 0,
  zIndex: theme.zIndex.appBar,
  display: 'flex',
  alignItems: 'center',
  gap: 1,
  minHeight: { xs: 56, sm: 64 },
  paddingX: { xs: 2, sm: 3 },
  backgroundColor: theme.palette.primary.main,
  color: theme.palette.primary.contrastText,
  boxShadow: theme.shadows[4],
});

const backSx: SxProps<Theme> = {
  ...plainButton,
  marginLeft: '-12px',
  padding: '12px',
  borderRadius: '50%',
  backgroundColor: 'transparent',
  '&:hover': { backgroundColor: 'rgba(255, 255, 255, 0.08)' },
};
