// The confirmation-code field: a row of cells over one hidden text input that holds the whole code.
import Box from '@mui/material/Box';
import { useState, type ChangeEvent, type ClipboardEvent } from 'react';
import { AppColors, appTextStyles } from '../../../utils/theme';

/**
 * There is no value prop: the field owns its text, and a parent can read it through onChanged but
 * not set or clear it, short of remounting the field.
 */
export interface InterfaceCodeFieldProps {
  /** The number of cells and the most characters taken. */
  length: number;
  /** The whole text after every edit; a full row submits nothing by itself. */
  onChanged: (text: string) => void;
}

/**
 * Cancelling the event stops the browser from putting the selected code on the clipboard; paste is
 * not blocked, so a code can still be pasted in.
 */
const blockClipboard = (e: ClipboardEvent) => e.preventDefault();

/**
 * The input lies transparent over the whole row, so a tap on any cell focuses it and typing goes
 * there, while the cells merely draw the text it holds.
 */
export function InterfaceCodeField({ length, onChanged }: InterfaceCodeFieldProps) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);

  const change = (e: ChangeEvent<HTMLInputElement>) => {
    // Cut here as well as by maxLength, because that attribute limits what a user types but not a
    // value set by script.
    const next = e.target.value.slice(0, length);
    // A further character on a full row is cut back to the same text, and the parent hears
    // nothing.
    if (next === text) return;
    setText(next);
    onChanged(next);
  };

  // One entry for each cell, empty where nothing is typed yet, so the row keeps its width from the
  // start.
  const cells = Array.from({ length }, (_, i) => text[i] ?? '');
  // The cell to be filled next gets the thicker border: with four cells, two characters mark index
  // 2. A full row would give index 4, so it is held at 3, the last cell.
  const current = Math.min(text.length, length - 1);
  return (
    <Box sx={{ position: 'relative', display: 'flex', justifyContent: 'center', gap: '8px' }}>
      {cells.map((c, i) => (
        <Box
          key={i}
          aria-hidden
          sx={{
            ...appTextStyles.displayMedium,
            color: AppColors.blue,
            flex: '1 1 0',
            minWidth: 0,
            height: 48,
            boxSizing: 'border-box',
            padding: '12px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            border: `${focused && i === current ? 2 : 1}px solid ${AppColors.blue}`,
            borderTopLeftRadius: 4,
            borderTopRightRadius: 4,
          }}
        >
          {c}
        </Box>
      ))}
      <Box
        component="input"
        value={text}
        onChange={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onCopy={blockClipboard}
        onCut={blockClipboard}
        maxLength={length}
        aria-label="Код подтверждения"
        type="text"
        inputMode="text"
        autoComplete="one-time-code"
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint="done"
        onKeyDown={(e) => {
          // Enter gives up the focus, which also takes the thick border away; the text stays and
          // onChanged is not called.
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          margin: 0,
          padding: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          color: 'transparent',
          caretColor: 'transparent',
          // 16px keeps mobile browsers from zooming in on focus
          fontSize: 16,
          '&::selection': { background: 'transparent' },
        }}
      />
    </Box>
  );
}
