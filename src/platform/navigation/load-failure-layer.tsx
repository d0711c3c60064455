// The failure of a part that opens over the page (a dialog or sheet layer, the drawer, a menu): a
// screen's frame with its way back, laid over the page, which stays beneath as it was. It is put at
// the end of the document, beside the modals: an open drawer hides the app's root from assistive
// technology.
import Box from '@mui/material/Box';
import { createPortal } from 'react-dom';
import { LoadingFrame } from './lazy-screen-view';

export function LoadFailureLayer({ onRetry, onBack }: { onRetry: () => void; onBack: () => void }) {
  return createPortal(
    <Box sx={(theme) => ({ position: 'fixed', inset: 0, zIndex: theme.zIndex.modal, overflowY: 'auto', backgroundColor: theme.palette.background.default })}>
      <LoadingFrame frame={{ back: { can: () => true, go: onBack } }} failed onRetry={onRetry} />
    </Box>,
    document.body,
  );
}
