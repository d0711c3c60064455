import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useLayoutEffect, type ReactNode } from 'react';
import { AppRouter } from '../app-router';

export interface LayoutLoadingProps {
  children?: ReactNode;
  loading: boolean;
  /**
   * The cover is a send's (the default): Back is held while it is up, so that the send's answer
   * still finds its screen. A cover over a screen's first fetch passes false, and Back leaves it.
   */
  holdsBack?: boolean;
}

/**
 * While loading, an opaque cover of the page background hides the content and takes every tap;
 * the content stays mounted underneath and keeps its state.
 */
export function LayoutLoading({ children, loading, holdsBack = true }: LayoutLoadingProps) {
  const holding = loading && holdsBack;
  // Taken as the cover is drawn, before any later tap or Back can come.
  useLayoutEffect(() => {
    if (!holding) return;
    const hold = AppRouter.navigatorKey.currentState?.holdBack();
    return () => hold?.remove();
  }, [holding]);
  return (
    <Box sx={{ position: 'relative' }}>
      {/* inert: no focus or keyboard input reaches the hidden form */}
      <Box inert={loading} aria-hidden={loading || undefined}>
        {children}
      </Box>
      {loading && (
        <Box
          data-testid="layout-loading-cover"
          onClick={(e) => e.stopPropagation()}
          onPointerDown={(e) => e.stopPropagation()}
          sx={{ position: 'absolute', inset: 0, zIndex: 1, backgroundColor: 'background.default' }}
        >
          {/* sticky: the indicator stays in view on a content taller than the screen */}
          <Box
            sx={{
              position: 'sticky',
              top: 0,
              height: 'min(100%, 100dvh)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularProgress aria-label="Загрузка" />
          </Box>
        </Box>
      )}
    </Box>
  );
}
