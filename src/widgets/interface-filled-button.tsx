import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { AppColors } from '../utils/theme';
import { interfaceFilledButtonStyle, upperLabel } from './button-styles';

export interface InterfaceFilledButtonProps {
  label: string;
  onClick?: () => void;
  disabled?: boolean;
  /** The forms of the contract, reading and appeal screens keep the orange defaults. */
  enabledColor?: string;
  disabledColor?: string;
  fullWidth?: boolean;
  /** Its request runs: a progress indicator shows in it, and it takes no tap. */
  busy?: boolean;
}

/** The filled main button; its label is upper-cased. */
export function InterfaceFilledButton({
  label,
  onClick,
  disabled = false,
  enabledColor = AppColors.orange,
  disabledColor = AppColors.lightOrange,
  fullWidth = true,
  busy,
}: InterfaceFilledButtonProps) {
  // Busy is not disabled: a disabled button drops the keyboard focus, and the sheet it sits in
  // would no longer hear its Escape.
  return (
    <Button
      variant="contained"
      disabled={disabled}
      aria-busy={busy || undefined}
      aria-disabled={busy || undefined}
      onClick={busy ? undefined : onClick}
      fullWidth={fullWidth}
      sx={{
        ...interfaceFilledButtonStyle(enabledColor, disabledColor),
        // Working: its own colour, a white indicator in place of the label.
        ...(busy ? { position: 'relative', color: 'transparent', '&:hover': { backgroundColor: enabledColor } } : {}),
      }}
    >
      {upperLabel(label)}
      {busy && <CircularProgress size={16} aria-label="Загрузка" sx={{ position: 'absolute', color: AppColors.white }} />}
    </Button>
  );
}

/** The sign-in, registration, recovery and settings-sheet screens' colours. */
export const signInButtonColors = { enabledColor: AppColors.blue, disabledColor: AppColors.lightBlue } as const;
