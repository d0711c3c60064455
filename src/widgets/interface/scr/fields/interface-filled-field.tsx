/*
 * Renders one text field in the filled look, with optional hidden text, an info popup and a
 * validation message. The text lives in a TextController: useTextInput puts edits through the
 * filters, and onEdited then reports the controller's text to onChanged. From the text, focus,
 * errors and enabled state, a render works out the colours, the message under the field and which
 * button, if any, stands at its right end. A surrounding form is reached through two hooks: one
 * takes the validator and gives back its message, the other supplies submit for the Enter key.
 */
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { useId, useState, type KeyboardEvent } from 'react';
import { AppColors, appTextStyles } from '../../../../utils/theme';
import { useFormFieldError, useFormSubmit } from '../../../app-form';
import type { FieldValidator } from '../../../form-registry';
import { filledLabelColor, filledUnderlineColor } from './field-colors';
import { GrowingTextarea } from './growing-textarea';
import { leadingBlankFilter, type InputFilter } from './input-filters';
import { handleInputAction, keyboardAttributes, type KeyboardKind, type TextInputAction } from './keyboard';
import { TextController } from './text-controller';
import { useTextInput } from './use-text-input';
import { namedPopup } from '../../../named-popup';

export interface InterfaceFilledFieldProps {
  label: string;
  /** Shown under the field; undefined or empty shows none. A validation message takes precedence. */
  errorText?: string | null;
  /** Used only when no controller is given. */
  initialValue?: string;
  /** False: read-only, not focusable, no underline. */
  enabled?: boolean;
  /** The text starts hidden and an eye button shows or hides it. */
  obscureText?: boolean;
  /**
   * Receives the text after the filters have run, so it can differ from what was typed.
   */
  onChanged?: (text: string) => void;
  /** Starts with one line and grows up to this many. */
  maxLines?: number;
  /**
   * Its input type gives way to "password" while the text is hidden; the other hints still apply.
   */
  keyboardType?: KeyboardKind;
  /** Text of the info popup offered while the field is empty. */
  infoText?: string;
  /**
   * Gets the controller's text and returns the message to show, or undefined when the text is
   * accepted.
   */
  validator?: FieldValidator;
  /** Run after the leading-blank filter. */
  inputFormatters?: readonly InputFilter[];
  /**
   * Left out, Enter keeps its normal browser behaviour, such as a new line in a multi-line field.
   */
  textInputAction?: TextInputAction;
  /** Taken over at creation; later changes of this prop are ignored. */
  controller?: TextController;
  /** The browser's autofill hint ("username", "current-password", "new-password"), over the keyboard's own. */
  autoComplete?: string;
}

export function InterfaceFilledField({
  label,
  errorText,
  initialValue,
  enabled = true,
  obscureText = false,
  onChanged,
  maxLines = 1,
  keyboardType,
  infoText,
  validator,
  inputFormatters = [],
  textInputAction,
  controller,
  autoComplete,
}: InterfaceFilledFieldProps) {
  const id = useId();
  // Built by an initialiser function, so the controller is created once and the same one holds the
  // text through all later renders.
  const [ctl] = useState(() => controller ?? new TextController(initialValue ?? ''));
  const [hidden, setHidden] = useState(obscureText);
  // The button the popup hangs from, doubling as its open flag: null means closed. The popup also
  // needs showInfo, so typing closes it.
  const [infoAnchor, setInfoAnchor] = useState<HTMLElement | null>(null);
  // Reads the text from the controller when it is called, not from a value captured during a
  // render.
  const validationError = useFormFieldError(() => validator?.(ctl.text));
  const submit = useFormSubmit();
  // The leading-blank filter comes first, so the caller's filters work on text that no longer
  // starts with a blank.
  const input = useTextInput({
    controller: ctl,
    filters: [leadingBlankFilter, ...inputFormatters],
    onEdited: () => onChanged?.(ctl.text),
  });

  const empty = input.text === '';
  // Null and an empty string both become undefined, so neither turns the field red nor takes up a
  // line under it.
  const callerError = errorText ? errorText : undefined;
  // One set of facts for both colour functions, so the label and the underline are chosen from the
  // same state.
  const look = {
    validationError: validationError !== undefined,
    callerError: callerError !== undefined,
    focused: input.focused,
    enabled,
    empty,
  };
  const labelColor = filledLabelColor(look);
  // The colour goes into CSS strings further down, where undefined would end up as a word and make
  // the border rule invalid.
  const lineColor = filledUnderlineColor(look) ?? 'transparent';
  // The validator's message wins; with "A" from the validator and "B" from the caller, only "A" is
  // shown.
  const message = validationError ?? callerError;
  const kb = keyboardAttributes(keyboardType);
  // A textarea has no password type, so a field with hidden text stays on one line even when
  // maxLines is 3.
  const multiline = maxLines > 1 && !obscureText;
  // The eye needs text and the info button needs an empty field, so the two never compete for the
  // right end.
  const showEye = obscureText && !empty;
  const showInfo = infoText !== undefined && empty;

  // Pressing the mouse on the eye would normally move the focus to it; preventDefault on mouse
  // down leaves the focus, and with it the caret, in the text.
  const adornment = showEye ? (
    <InputAdornment position="end">
      <IconButton
        tabIndex={-1}
        aria-label={hidden ? 'Показать пароль' : 'Скрыть пароль'}
        aria-pressed={!hidden}
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => setHidden((h) => !h)}
        edge="end"
        sx={{ color: hidden ? AppColors.lightBlue : AppColors.blue }}
      >
        <VisibilityIcon />
      </IconButton>
    </InputAdornment>
  ) : showInfo ? (
    <InputAdornment position="end">
      <IconButton
        aria-label="Подсказка"
        aria-haspopup="menu"
        onClick={(e) => setInfoAnchor(e.currentTarget)}
        edge="end"
        sx={{ color: AppColors.lightBlue }}
      >
        <InfoOutlinedIcon />
      </IconButton>
    </InputAdornment>
  ) : undefined;

  // The label takes the body font without its line height, so the toolkit's own label line height
  // stays in force.
  const { lineHeight: _lineHeight, ...labelFont } = appTextStyles.bodyLarge;

  return (
    <>
      <TextField
        id={id}
        variant="filled"
        fullWidth
        label={label}
        value={input.text}
        onChange={input.onChange}
        onFocus={input.onFocus}
        onBlur={input.onBlur}
        inputRef={input.inputRef}
        disabled={!enabled}
        error={look.validationError || look.callerError}
        helperText={message || undefined}
        type={hidden ? 'password' : kb.type}
        multiline={multiline}
        slotProps={{
          input: {
            inputComponent: multiline ? GrowingTextarea : undefined,
            disableUnderline: !enabled,
            endAdornment: adornment,
            sx: {
              ...appTextStyles.bodyLarge,
              backgroundColor: AppColors.fieldFill,
              borderTopLeftRadius: 4,
              borderTopRightRadius: 4,
              '&:hover, &.Mui-focused, &.Mui-disabled': { backgroundColor: AppColors.fieldFill },
              '&::before, &:hover:not(.Mui-disabled, .Mui-error)::before': { borderBottom: `1px solid ${lineColor}` },
              '&::after': { borderBottomColor: lineColor },
              '& .MuiInputBase-input.Mui-disabled': { WebkitTextFillColor: 'rgba(0, 0, 0, 0.87)' },
              // keeps the text clear of the eye button
              ...(showEye ? { paddingRight: '44px' } : {}),
            },
          },
          inputLabel: {
            sx: { ...labelFont, color: labelColor, '&.Mui-focused, &.Mui-error, &.Mui-disabled': { color: labelColor } },
          },
          htmlInput: {
            ...(multiline ? { minRows: 1, maxRows: maxLines } : {}),
            inputMode: kb.inputMode,
            autoComplete: autoComplete ?? kb.autoComplete,
            autoCapitalize: kb.autoCapitalize,
            autoCorrect: kb.autoCorrect,
            spellCheck: kb.spellCheck,
            enterKeyHint: textInputAction,
            // Given submit, so "done", or "next" with no text field after this one, also sends the
            // form after taking the focus away.
            onKeyDown: (e: KeyboardEvent<HTMLElement>) => handleInputAction(e, textInputAction, submit),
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
      {infoText !== undefined && (
        <Menu anchorEl={infoAnchor} open={infoAnchor !== null && showInfo} onClose={() => setInfoAnchor(null)} slotProps={namedPopup('Подсказка')}>
          <MenuItem disabled sx={{ '&.Mui-disabled': { opacity: 1 }, whiteSpace: 'normal' }}>
            <Typography variant="bodyMedium" sx={{ color: 'rgba(0, 0, 0, 0.54)' }}>
              {infoText}
            </Typography>
          </MenuItem>
        </Menu>
      )}
    </>
  );
}
