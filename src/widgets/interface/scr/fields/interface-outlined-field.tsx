import TextField from '@mui/material/TextField';
import { useForkRef } from '@mui/material/utils';
import { memo, useId, useState, type CSSProperties, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import { AppColors, appTextStyles } from '../../../../utils/theme';
import { useFormFieldError, useFormSubmit } from '../../../app-form';
import type { FieldValidator } from '../../../form-registry';
import { outlineColor, outlinedLabelColor } from './field-colors';
import { leadingBlankFilter, type InputFilter } from './input-filters';
import { handleInputAction, keyboardAttributes, type KeyboardKind, type TextInputAction } from './keyboard';
import { TextController } from './text-controller';
import { useTextInput } from './use-text-input';

export interface InterfaceOutlinedFieldProps {
  label: string;
  /** Used only when no controller is given. */
  initialValue?: string;
  onChanged?: (text: string) => void;
  /** Taken over at creation; later changes of this prop are ignored. */
  controller?: TextController;
  keyboardType?: KeyboardKind;
  validator?: FieldValidator;
  /** Run after the leading-blank filter. */
  inputFormatters?: readonly InputFilter[];
  textInputAction?: TextInputAction;
  /** False: not editable and no outline. */
  enabled?: boolean;
  /** Shown but not editable: the field is this one button (the date field). */
  button?: FieldButton;
  /** An icon at the right end. */
  endAdornment?: ReactNode;
}

export interface FieldButton {
  /** Its accessible name: the label with what the field shows. */
  name: string;
  /** On a tap anywhere on the field, Enter or Space. */
  onPress: () => void;
  ref?: Ref<HTMLInputElement>;
}

// The input itself is the button; a tap on the icon or the outline reaches it through the root. A
// button sets its text half a pixel lower than a text box does: the padding moves it back.
const buttonFieldSx = {
  cursor: 'pointer',
  '& .MuiInputBase-input': { appearance: 'none', textAlign: 'start', cursor: 'inherit', paddingTop: '16px', paddingBottom: '17px' },
  '&:has(.MuiInputBase-input:focus-visible)': { outline: `2px solid ${AppColors.blue}`, outlineOffset: '2px' },
};

const rootStyle: CSSProperties = { ...appTextStyles.bodyLarge, borderRadius: 4 };
const { lineHeight: _lineHeight, ...labelText } = appTextStyles.bodyLarge;
const labelFont: CSSProperties = { ...labelText, lineHeight: 1 };
/** A field that is shown but not editable keeps its text black. */
const disabledTextStyle: CSSProperties = { WebkitTextFillColor: 'rgba(0, 0, 0, 0.87)' };
/** Long messages break where they say and stop after twelve lines. */
const helperStyle: CSSProperties = { whiteSpace: 'pre-line', display: '-webkit-box', WebkitLineClamp: 12, WebkitBoxOrient: 'vertical', overflow: 'hidden' };

export const InterfaceOutlinedField = memo(function InterfaceOutlinedField({
  label,
  initialValue,
  onChanged,
  controller,
  keyboardType,
  validator,
  inputFormatters = [],
  textInputAction,
  enabled = true,
  button,
  endAdornment,
}: InterfaceOutlinedFieldProps) {
  const id = useId();
  const [ctl] = useState(() => controller ?? new TextController(initialValue ?? ''));
  const validationError = useFormFieldError(() => validator?.(ctl.text));
  const submit = useFormSubmit();
  const input = useTextInput({
    controller: ctl,
    filters: [leadingBlankFilter, ...inputFormatters],
    onEdited: (text) => onChanged?.(text),
  });
  const inputRef = useForkRef(input.inputRef, button?.ref);

  const hasError = validationError !== undefined;
  // A button field keeps its look while it has the focus: the ring alone shows it.
  const focused = !button && input.focused;
  const labelColor = outlinedLabelColor({ validationError: hasError, focused, empty: input.text === '' });
  const border = outlineColor({ validationError: hasError, enabled });
  const kb = keyboardAttributes(keyboardType);
  // Fixed looks as inline styles: the toolkit's styles by prop are computed again on every render.
  const outline: CSSProperties = border ? { borderColor: border } : { border: 'none' };
  const labelStyle: CSSProperties = labelColor ? { ...labelFont, color: labelColor } : labelFont;

  return (
    <TextField
      id={id}
      variant="outlined"
      fullWidth
      label={label}
      value={input.text}
      onChange={input.onChange}
      onFocus={input.onFocus}
      onBlur={input.onBlur}
      inputRef={inputRef}
      disabled={!enabled}
      error={hasError}
      helperText={validationError || undefined}
      type={button ? 'button' : kb.type}
      focused={button ? false : undefined}
      slotProps={{
        input: {
          endAdornment,
          onClick: button?.onPress,
          style: rootStyle,
          // The outline keeps its colour when hovered or focused.
          slotProps: { notchedOutline: { style: outline } },
          sx: button ? buttonFieldSx : undefined,
        },
        // The label keeps its colour when focused or in error.
        inputLabel: { style: labelStyle },
        htmlInput: {
          style: enabled ? undefined : disabledTextStyle,
          ...(button ? { 'aria-label': button.name, 'aria-haspopup': 'dialog' as const } : {}),
          inputMode: kb.inputMode,
          autoComplete: kb.autoComplete,
          autoCapitalize: kb.autoCapitalize,
          autoCorrect: kb.autoCorrect,
          spellCheck: kb.spellCheck,
          enterKeyHint: textInputAction,
          onKeyDown: (e: KeyboardEvent<HTMLElement>) => handleInputAction(e, textInputAction, submit),
        },
        formHelperText: { style: helperStyle },
      }}
    />
  );
});
