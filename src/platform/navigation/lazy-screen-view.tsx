// Draws a lazily loaded screen: its frame with a progress indicator while the code is on its way,
// the frame with a message and a retry when it could not be loaded.
// The frame is drawn from plain elements: it is part of the entry, and MUI's bar and buttons (with their
// ripple) would add their code to every first load.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { createElement, useContext, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { drawnScreens$, type AnyProps, type LazyScreen } from './lazy-screen';
import { RouteContext } from './route-context';

export const SCREEN_LOAD_FAILED = 'Не удалось загрузить экран. Проверьте подключение к интернету и повторите попытку.';

export interface ScreenFrame {
  title?: string;
  /** Whether a page lies below, and how to go back to it. */
  back?: { can: () => boolean; go: () => void };
}

export function suspended(screen: LazyScreen, props: AnyProps = {}, frame: ScreenFrame = {}): ReactNode {
  return createElement(LazyScreenView, { screen, props, frame });
}

function LazyScreenView({ screen, props, frame }: { screen: LazyScreen; props: AnyProps; frame: ScreenFrame }) {
  const [component, setComponent] = useState<ComponentType<AnyProps> | undefined>(() => screen.loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const route = useContext(RouteContext).name;

  useEffect(() => {
    if (component) return;
    let live = true;
    screen.load().then(
      (loaded) => live && setComponent(() => loaded),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [screen, component, attempt]);

  useEffect(() => {
    if (component) drawnScreens$.next(route);
  }, [component, route]);

  if (component) return createElement(component, props);
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  return <LoadingFrame frame={frame} failed={failed} onRetry={retry} />;
}

function LoadingFrame({ frame, failed, onRetry }: { frame: ScreenFrame; failed: boolean; onRetry: () => void }) {
  const [back] = useState(() => frame.back?.can() ?? false);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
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
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, padding: 3 }}>
        {failed ? (
          <>
            <Typography role="alert" sx={{ textAlign: 'center' }}>
              {SCREEN_LOAD_FAILED}
            </Typography>
            <Box component="button" type="button" onClick={onRetry} sx={retrySx}>
              ПОВТОРИТЬ
            </Box>
          </>
        ) : (
          <CircularProgress aria-label="Загрузка" />
        )}
      </Box>
    </Box>
  );
}

// The looks of the app bar, its back arrow and a contained button.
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

const plainButton = { border: 0, margin: 0, cursor: 'pointer', font: 'inherit', color: 'inherit', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' } as const;

const backSx: SxProps<Theme> = {
  ...plainButton,
  marginLeft: '-12px',
  padding: '12px',
  borderRadius: '50%',
  backgroundColor: 'transparent',
  '&:hover': { backgroundColor: 'rgba(255, 255, 255, 0.08)' },
};

const retrySx: SxProps<Theme> = (theme) => ({
  ...plainButton,
  ...theme.typography.button,
  minWidth: 64,
  padding: '6px 16px',
  borderRadius: `${theme.shape.borderRadius}px`,
  backgroundColor: theme.palette.primary.main,
  color: theme.palette.primary.contrastText,
  boxShadow: theme.shadows[2],
  '&:hover': { backgroundColor: theme.palette.primary.dark },
});
