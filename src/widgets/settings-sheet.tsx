// What the two settings sheets share: the frame (title, close button, scrolling column) and the save action.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseOutlinedIcon from '@mui/icons-material/CloseOutlined';
import { useCallback, useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { ResponseService } from '../network/services/response-service';
import { useOverlayTitleId } from '../platform/overlay-title';
import { appTextStyles } from '../utils/theme';
import type { FormKey } from './app-form';
import { showAlertDialog } from './layout-alert-dialog';

function dropFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** A tap that no control takes drops the focus, which closes the on-screen keyboard. */
function dropFocusOnEmptyTap(e: MouseEvent): void {
  const target = e.target as HTMLElement;
  if (target.closest('button, a, input, textarea, select, label, [role="button"], [tabindex]')) return;
  dropFocus();
}

export interface SettingsSheetFrameProps {
  /** "\n" starts a new line. */
  title: string;
  onClose: () => void;
  children?: ReactNode;
}

export function SettingsSheetFrame({ title, onClose, children }: SettingsSheetFrameProps) {
  return (
    <Box
      onClick={dropFocusOnEmptyTap}
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: 3,
        padding: '16px',
        paddingBottom: 'max(24px, env(safe-area-inset-bottom))',
      }}
    >
      <Box sx={{ position: 'relative', paddingX: '32px' }}>
        <Typography component="h2" id={useOverlayTitleId()} sx={{ ...appTextStyles.displayMedium, textAlign: 'center', whiteSpace: 'pre-line' }}>
          {title}
        </Typography>
        <IconButton aria-label="Закрыть" onClick={onClose} sx={{ position: 'absolute', top: -8, right: -8, color: 'rgba(0, 0, 0, 0.2)' }}>
          <CloseOutlinedIcon sx={{ fontSize: 24 }} />
        </IconButton>
      </Box>
      {children}
    </Box>
  );
}

export interface SheetSubmit {
  loading: boolean;
  submit: () => Promise<void>;
}

/**
 * The sheets' save: drop the focus, validate the form (nothing is sent when it fails), cover the
 * form while the request runs, and on success tell the user; "Закрыть" there closes the sheet too,
 * a tap outside only the message. A failure is shown by the response handler and the inputs stay.
 */
export function useSheetSubmit(formKey: FormKey, operation: () => Promise<void>, successText: string, onClose: () => void): SheetSubmit {
  const [loading, setLoading] = useState(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = useCallback(async () => {
    dropFocus();
    if (!formKey.validate()) return;
    setLoading(true);
    await ResponseService.handle(
      operation().then(() => {
        // An answer that comes after the sheet was closed is still told; there is no sheet left to close.
        void showAlertDialog(successText, [{ label: 'Закрыть', value: true }]).then((closed) => {
          if (closed) onClose();
        });
      }),
    );
    if (mounted.current) setLoading(false);
  }, [formKey, operation, successText, onClose]);

  return { loading, submit };
}
