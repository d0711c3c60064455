/*
 * Draws a stateless outlined button over the toolkit's Button: the label goes through upperLabel,
 * the look comes from interfaceOutlinedButtonStyle, and it fills its container's width unless
 * fullWidth is false.
 */
import Button from '@mui/material/Button';
import { interfaceOutlinedButtonStyle, upperLabel } from './button-styles';

export interface InterfaceOutlinedButtonProps {
  label: string;
  onClick?: () => void;
  disabled?: boolean;
  fullWidth?: boolean;
}

/** The orange outlined button; its label is upper-cased. */
export function InterfaceOutlinedButton({ label, onClick, disabled = false, fullWidth = true }: InterfaceOutlinedButtonProps) {
  return (
    <Button
      variant="outlined"
      disabled={disabled}
      onClick={onClick}
      fullWidth={fullWidth}
      sx={interfaceOutlinedButtonStyle()}
    >
      {upperLabel(label)}
    </Button>
  );
}
