/*
 * Draws a text area fixed at two lines, with its label placed over the top of the frame. Edits
 * pass through the leading-blank filter into a TextController that the component creates for
 * itself, and the resulting text goes straight to onChanged. There is no validator, initial text
 * or disabled state, so the styles can be built once and shared by all instances.
 */
import OutlinedInput from '@mui/material/OutlinedInput';
import { memo, useId, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { AppColors, appTextStyles } from '../../../../utils/theme';
import { outlineColor } from './field-colors';
import { GrowingTextarea } from './growing-textarea';
import { leadingBlankFilter } from './input-filters';
import { handleInputAction } from './keyboard';
import { TextController } from './text-controller';
import { useTextInput } from './use-text-input';

export interface InterfaceOutlinedAreaProps {
  label: string;
  /**
   * The component is memoised: a parent that passes a new function on every render makes it render
   * again each time.
   */
  onChanged: (text: string) => void;
}

const filters = [leadingBlankFilter];

// Fixed looks as inline styles: the toolkit's styles by prop are computed again on every render.
const frameStyle: CSSProperties = { position: 'relative' };
/**
 * Lies over the text area, so it lets clicks through to the text beneath.
 */
const labelStyle: CSSProperties = {
  ...appTextStyles.bodySmall,
  lineHeight: 1,
  color: AppColors.appBarGrey,
  position: 'absolute',
  left: 16,
  top: 8,
  zIndex: 1,
  pointerEvents: 'none',
};
/**
 * The top padding keeps the first line of text below the label, which starts 8 pixels down.
 */
const rootStyle: CSSProperties = { ...appTextStyles.bodyLarge, paddingTop: 24, borderRadius: '4px 4px 0 0' };
const outlineStyle: CSSProperties = { borderColor: outlineColor({ validationError: false, enabled: true }), borderRadius: '4px 4px 0 0' };

/** A two-line outlined text area whose small grey label sits inside the border. */
export const InterfaceOutlinedArea = memo(function InterfaceOutlinedArea({ label, onChanged }: InterfaceOutlinedAreaProps) {
  // The label is a plain div, so the text area gets its accessible name through this id.
  const labelId = useId();
  const [ctl] = useState(() => new TextController());
  const input = useTextInput({ controller: ctl, filters, onEdited: onChanged });

  return (
    <div style={frameStyle}>
      <div id={labelId} style={labelStyle}>
        {label}
      </div>
      <OutlinedInput
        fullWidth
        multiline
        inputComponent={GrowingTextarea}
        value={input.text}
        onChange={input.onChange}
        onFocus={input.onFocus}
        onBlur={input.onBlur}
        inputRef={input.inputRef}
        inputProps={{
          minRows: 2,
          maxRows: 2,
          'aria-labelledby': labelId,
          enterKeyHint: 'done',
          // Without submit, Enter only takes the focus away; it neither adds a line nor sends a
          // form.
          onKeyDown: (e: KeyboardEvent<HTMLElement>) => handleInputAction(e, 'done'),
        }}
        style={rootStyle}
        // The outline keeps its colour when hovered or focused.
        slotProps={{ notchedOutline: { style: outlineStyle } }}
      />
    </div>
  );
});
