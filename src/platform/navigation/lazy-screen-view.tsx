// Draws a lazily loaded screen: its frame with a progress indicator while the code is on its way,
// the frame with a message and a retry when it could not be loaded.
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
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
      <AppBar position="sticky">
        <Toolbar sx={{ gap: 1 }}>
          {back && (
            <IconButton edge="start" color="inherit" aria-label="Назад" onClick={() => frame.back?.go()}>
              <ArrowBackIcon />
            </IconButton>
          )}
          {frame.title && (
            <Typography component="h1" sx={{ flex: 1, fontSize: { xs: 16, sm: 20 }, fontWeight: 500 }}>
              {frame.title}
            </Typography>
          )}
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, padding: 3 }}>
        {failed ? (
          <>
            <Typography role="alert" sx={{ textAlign: 'center' }}>
              {SCREEN_LOAD_FAILED}
            </Typography>
            <Button variant="contained" onClick={onRetry}>
              ПОВТОРИТЬ
            </Button>
          </>
        ) : (
          <CircularProgress aria-label="Загрузка" />
        )}
      </Box>
    </Box>
  );
}
