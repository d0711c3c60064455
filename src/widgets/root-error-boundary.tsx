// The last resort: an error that nothing else caught while drawing would unmount the whole app and
// leave a white page; the app says so instead and offers a reload.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Component, type ReactNode } from 'react';
import { filledButtonSx } from '../platform/navigation/load-failure';

export const APP_FAILED = 'В приложении произошла ошибка. Перезагрузите его, чтобы продолжить работу.';

interface RootErrorBoundaryProps {
  children: ReactNode;
  /** Starts the app again; the page's reload unless given. */
  reload?: () => void;
}

export class RootErrorBoundary extends Component<RootErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const reload = this.props.reload ?? (() => window.location.reload());
    return (
      <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, padding: 3 }}>
        <Typography role="alert" sx={{ textAlign: 'center' }}>
          {APP_FAILED}
        </Typography>
        <Box component="button" type="button" onClick={reload} sx={filledButtonSx}>
          ПЕРЕЗАГРУЗИТЬ
        </Box>
      </Box>
    );
  }
}
