// What a part drawn on first use shows when its code could not be loaded: the message and a retry.
// Drawn from plain elements: it is part of the entry, and MUI's buttons (with their ripple) would add
// their code to every first load.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { useOverlayTitleId } from '../overlay-title';

export const SCREEN_LOAD_FAILED = 'Не удалось загрузить экран. Проверьте подключение к интернету и повторите попытку.';

/** A button element without the browser's own looks. */
export const plainButton = { border: 0, margin: 0, cursor: 'pointer', font: 'inherit', color: 'inherit', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' } as const;

/** The looks of a contained button. */
export const filledButtonSx: SxProps<Theme> = (theme) => ({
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

/** The message and "ПОВТОРИТЬ", centred in the room the part would have taken; in a dialog or sheet, the message names it. */
export function LoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, padding: 2 }}>
      <Typography role="alert" id={useOverlayTitleId()} sx={{ textAlign: 'center' }}>
        {SCREEN_LOAD_FAILED}
      </Typography>
      <Box component="button" type="button" onClick={onRetry} sx={filledButtonSx}>
        ПОВТОРИТЬ
      </Box>
    </Box>
  );
}
