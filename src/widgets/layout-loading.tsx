import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';

export interface LayoutLoadingProps {
  children?: ReactNode;
  loading: boolean;
}

/**
 * While loading, an opaque cover of the page background hides the content and takes every tap;
 * the content stays mounted underneath and keeps its state.
 */
export function LayoutLoading({ children, loading }: LayoutLoadingProps) {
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
