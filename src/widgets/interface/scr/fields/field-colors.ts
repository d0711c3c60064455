// Which colour a field's label and line take, from what the field shows right now.
import { AppColors } from '../../../../utils/theme';

export interface FieldLook {
  /** The form's validation left a message on the field. */
  validationError: boolean;
  /** The caller gave a non-empty error text. */
  callerError?: boolean;
  focused: boolean;
  enabled: boolean;
  empty: boolean;
}

/** Label of the filled field: first rule that applies. */
export function filledLabelColor(look: FieldLook): string {
  if (look.validationError || look.callerError) return AppColors.error;
  if (look.focused) return AppColors.blue;
  if (!look.enabled) return AppColors.orange;
  if (look.empty) return AppColors.lightBlue;
  return AppColors.blue;
}

/** Underline of the filled field; undefined when it has none (disabled). */
export function filledUnderlineColor(look: FieldLook): string | undefined {
  if (!look.enabled) return undefined;
  if (look.validationError || look.callerError) return AppColors.error;
  return look.focused ? AppColors.blue : AppColors.lightBlue;
}

/** Label of the outlined field; undefined keeps the theme's own label colour. */
export function outlinedLabelColor(look: Pick<FieldLook, 'validationError' | 'focused' | 'empty'>): string | undefined {
  if (look.validationError) return AppColors.error;
  if (look.focused) return AppColors.blue;
  return look.empty ? undefined : AppColors.blue;
}

/** Outline of the outlined field and the area; undefined when it has none (disabled). */
export function outlineColor(look: Pick<FieldLook, 'validationError' | 'enabled'>): string | undefined {
  if (!look.enabled) return undefined;
  return look.validationError ? AppColors.error : AppColors.blue;
}
