// The text area behind the multiline fields: grows with its text from minRows up to maxRows lines,
// then scrolls. Where the browser sizes a field to its content itself, it does so through CSS; the
// toolkit's autosize measures a hidden copy and forces a layout on every render, which costs a
// form tens of milliseconds on a phone. Other browsers keep the toolkit's autosize.
import TextareaAutosize, { type TextareaAutosizeProps } from '@mui/material/TextareaAutosize';
import type { Ref } from 'react';

export interface GrowingTextareaProps extends TextareaAutosizeProps {
  ref?: Ref<HTMLTextAreaElement>;
  /** The input's type the field hands to every input; a text area has none. */
  type?: string;
}

const sizesItself = typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('field-sizing', 'content');

export function GrowingTextarea({ minRows = 1, maxRows, style, type: _type, ...textarea }: GrowingTextareaProps) {
  if (!sizesItself) return <TextareaAutosize minRows={minRows} maxRows={maxRows} style={style} {...textarea} />;
  return (
    <textarea
      {...textarea}
      style={{ ...style, fieldSizing: 'content', minHeight: `${Number(minRows)}lh`, maxHeight: maxRows === undefined ? undefined : `${Number(maxRows)}lh` }}
    />
  );
}
