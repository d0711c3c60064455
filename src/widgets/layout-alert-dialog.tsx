// The app's message dialog: a text without a title and a row of text buttons. The dialog host
// wraps it in the modal dialog; this is its content. The text names the dialog, and the first
// button takes the focus when it opens.
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { dialogHost, type DialogHost } from '../platform/dialog-host';
import { useOverlayTitleId } from '../platform/overlay-title';
import { appTextStyles } from '../utils/theme';
import { upperLabel } from './button-styles';

export interface LayoutAlertDialogProps {
  /** Shown as the empty text when absent. */
  message?: string | null;
  /** The buttons; their labels are upper-cased by the caller (LayoutAlertButton does it). */
  actions: ReactNode;
}

export function LayoutAlertDialog({ message, actions }: LayoutAlertDialogProps) {
  return (
    <>
      <DialogContent sx={{ padding: '24px 24px 8px 24px' }}>
        <Typography
          component="div"
          id={useOverlayTitleId()}
          data-testid="layout-alert-message"
          sx={{ ...appTextStyles.bodyMedium, color: 'rgba(0, 0, 0, 0.54)', whiteSpace: 'pre-line' }}
        >
          {message ?? ''}
        </Typography>
      </DialogContent>
      <DialogActions
        sx={{
          '& .MuiButton-root': {
            ...appTextStyles.labelLarge,
            color: 'primary.main',
            padding: '10px 8px',
            textTransform: 'none',
          },
        }}
      >
        {actions}
      </DialogActions>
    </>
  );
}

export interface LayoutAlertButtonProps {
  label: string;
  onClick: () => void;
  /** Takes the focus when the dialog opens (the first button does). */
  autoFocus?: boolean;
}

/** A text button of the dialog; the label is put into the page upper-cased. */
export function LayoutAlertButton({ label, onClick, autoFocus }: LayoutAlertButtonProps) {
  return (
    <Button variant="text" onClick={onClick} autoFocus={autoFocus}>
      {upperLabel(label)}
    </Button>
  );
}

export interface AlertChoice<R> {
  label: string;
  value: R;
}

/**
 * Shows a LayoutAlertDialog with one button per choice; resolves with the chosen value, or undefined
 * when a tap outside closed it (only when `dismissible`).
 */
export function showAlertDialog<R>(
  message: string,
  choices: readonly AlertChoice<R>[],
  options: { dismissible?: boolean; host?: DialogHost } = {},
): Promise<R | undefined> {
  const host = options.host ?? dialogHost;
  return host.show<R>(
    (close) => (
      <LayoutAlertDialog
        message={message}
        actions={choices.map((c, i) => (
          <LayoutAlertButton key={i} label={c.label} onClick={() => close(c.value)} autoFocus={i === 0} />
        ))}
      />
    ),
    { dismissible: options.dismissible ?? true },
  );
}
