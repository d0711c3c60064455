// The frame of the appeal forms' information sheets: a centred title with a close icon, then a body
// that scrolls inside the sheet when it does not fit.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import type { ReactNode } from 'react';
import { useOverlayTitleId } from '../../platform/overlay-title';
import { AppColors, appTextStyles } from '../../utils/theme';

export interface AppealSheetFrameProps {
  title: string;
  onClose: () => void;
  children: ReactNode;
}

export function AppealSheetFrame({ title, onClose, children }: AppealSheetFrameProps) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ position: 'relative', padding: '16px 48px 8px', flexShrink: 0 }}>
        <Typography component="h2" id={useOverlayTitleId()} sx={{ ...appTextStyles.displayMedium, fontWeight: 700, fontSize: 20, color: AppColors.blue, textAlign: 'center' }}>
          {title}
        </Typography>
        <IconButton aria-label="Закрыть" onClick={onClose} sx={{ position: 'absolute', top: 8, right: 8, color: 'grey.500' }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 16px 24px' }}>{children}</Box>
    </Box>
  );
}

export interface SheetParagraphProps {
  children: ReactNode;
  justify?: boolean;
  color?: string;
}

/** Runs of blanks stand as written: the texts keep double and triple spaces. */
export function SheetParagraph({ children, justify = false, color }: SheetParagraphProps) {
  return (
    <Typography sx={{ ...appTextStyles.bodyMedium, whiteSpace: 'pre-wrap', textAlign: justify ? 'justify' : 'start', color, marginBottom: '4px' }}>
      {children}
    </Typography>
  );
}

export function BlankLine() {
  return <Box aria-hidden sx={{ height: 20 }} />;
}
