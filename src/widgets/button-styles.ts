// The two button looks of the app, as sx styles for MUI buttons.
import { alpha, type CSSObject } from '@mui/material/styles';
import { AppColors, appTextStyles } from '../utils/theme';

/** Button labels are shown upper-cased in the DOM itself, not only through CSS. */
export function upperLabel(label: string): string {
  return label.toLocaleUpperCase('ru-RU');
}

function interfaceBaseButton(): CSSObject {
  return {
    ...appTextStyles.labelLarge,
    textTransform: 'none',
    padding: '16px',
    borderRadius: '4px',
    whiteSpace: 'pre-line',
  };
}

/** Background of a filled button: the disabled colour while disabled, else the enabled colour. */
export function filledButtonBackground(disabled: boolean, enabledColor: string, disabledColor: string): string {
  return disabled ? disabledColor : enabledColor;
}

export function interfaceFilledButtonStyle(
  enabledColor: string = AppColors.orange,
  disabledColor: string = AppColors.lightOrange,
): CSSObject {
  return {
    ...interfaceBaseButton(),
    color: AppColors.white,
    backgroundColor: filledButtonBackground(false, enabledColor, disabledColor),
    '&:hover, &:active, &.Mui-focusVisible': { backgroundColor: enabledColor },
    '&.Mui-disabled': {
      color: AppColors.white,
      backgroundColor: filledButtonBackground(true, enabledColor, disabledColor),
    },
  };
}

export function interfaceOutlinedButtonStyle(): CSSObject {
  return {
    ...interfaceBaseButton(),
    color: AppColors.orange,
    border: `1px solid ${AppColors.orange}`,
    '&:hover': { border: `1px solid ${AppColors.orange}`, backgroundColor: 'transparent' },
    '&:active': { backgroundColor: alpha(AppColors.orange, 0.2) },
    '&.Mui-disabled': { color: AppColors.orange, border: `1px solid ${AppColors.orange}` },
  };
}
