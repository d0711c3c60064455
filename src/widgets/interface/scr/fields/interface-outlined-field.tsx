import TextField from '@mui/material/TextField';
import { useId, useState, type KeyboardEvent, type ReactNode } from 'react';
import { appTextStyles } from '../../../../utils/theme';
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
  /** Shown but neither focusable nor editable (the date field taps the whole field instead). */
  readOnly?: boolean;
  /** An icon at the right end. */
  endAdornment?: ReactNode;
}

export function InterfaceOutlinedField({
  label,
  initialValue,
  onChanged,
  controller,
  keyboardType,
  validator,
  inputFormatters = [],
  textInputAction,
  enabled = true,
  readOnly = false,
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

  const hasError = validationError !== undefined;
  const labelColor = outlinedLabelColor({ validationError: hasError, focused: input.focused, empty: input.text === '' });
  const border = outlineColor({ validationError: hasError, enabled });
  const kb = keyboardAttributes(keyboardType);
  const { lineHeight: _lineHeight, ...labelFont } = appTextStyles.bodyLarge;
  const borderCss = border ? { borderColor: border } : { border: 'none' };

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
      inputRef={input.inputRef}
      disabled={!enabled}
      error={hasError}
      helperText={validationError || undefined}
      type={kb.type}
      slotProps={{
        input: {
          readOnly,
          endAdornment,
          sx: {
            ...appTextStyles.bodyLarge,
            borderRadius: '4px',
            '& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline, &.Mui-focused .MuiOutlinedInput-notchedOutline, &.Mui-disabled .MuiOutlinedInput-notchedOutline':
              borderCss,
            '& .MuiInputBase-input.Mui-disabled': { WebkitTextFillColor: 'rgba(0, 0, 0, 0.87)' },
          },
        },
        inputLabel: {
          sx: {
            ...labelFont,
            lineHeight: 1,
            ...(labelColor ? { color: labelColor, '&.Mui-focused, &.Mui-error': { color: labelColor } } : {}),
          },
        },
        htmlInput: {
          tabIndex: readOnly ? -1 : undefined,
          inputMode: kb.inputMode,
          autoComplete: kb.autoComplete,
          autoCapitalize: kb.autoCapitalize,
          autoCorrect: kb.autoCorrect,
          spellCheck: kb.spellCheck,
          enterKeyHint: textInputAction,
          onKeyDown: (e: KeyboardEvent<HTMLElement>) => handleInputAction(e, textInputAction, submit),
          ...(readOnly ? { style: { cursor: 'inherit' } } : {}),
        },
        formHelperText: {
          sx: {
            whiteSpace: 'pre-line',
            display: '-webkit-box',
            WebkitLineClamp: 12,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          },
        },
      }}
    />
  );
}
