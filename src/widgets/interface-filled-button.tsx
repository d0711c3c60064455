import Button from '@mui/material/Button';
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
  return (
    <Button
      variant="contained"
      disabled={disabled}
      loading={busy}
      aria-busy={busy || undefined}
      onClick={onClick}
      fullWidth={fullWidth}
      sx={{
        ...interfaceFilledButtonStyle(enabledColor, disabledColor),
        // Working, not disabled: its own colour, a white indicator in place of the label.
        '&.MuiButton-loading': { backgroundColor: enabledColor, color: 'transparent' },
        '& .MuiButton-loadingIndicator': { color: AppColors.white },
      }}
    >
      {upperLabel(label)}
    </Button>
  );
}

/** The sign-in, registration, recovery and settings-sheet screens' colours. */
export const signInButtonColors = { enabledColor: AppColors.blue, disabledColor: AppColors.lightBlue } as const;
