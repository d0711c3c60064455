import Box from '@mui/material/Box';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useId, useState, type KeyboardEvent } from 'react';
import { AppColors, appTextStyles } from '../../../../utils/theme';
import { outlineColor } from './field-colors';
import { GrowingTextarea } from './growing-textarea';
import { leadingBlankFilter } from './input-filters';
import { handleInputAction } from './keyboard';
import { TextController } from './text-controller';
import { useTextInput } from './use-text-input';

export interface InterfaceOutlinedAreaProps {
  label: string;
  onChanged: (text: string) => void;
}

const filters = [leadingBlankFilter];

/** A two-line outlined text area whose small grey label sits inside the border. */
export function InterfaceOutlinedArea({ label, onChanged }: InterfaceOutlinedAreaProps) {
  const labelId = useId();
  const [ctl] = useState(() => new TextController());
  const input = useTextInput({ controller: ctl, filters, onEdited: onChanged });
  const border = outlineColor({ validationError: false, enabled: true });

  return (
    <Box sx={{ position: 'relative' }}>
      <Box
        id={labelId}
        sx={{
          ...appTextStyles.bodySmall,
          lineHeight: 1,
          color: AppColors.appBarGrey,
          position: 'absolute',
          left: 16,
          top: 8,
          zIndex: 1,
          pointerEvents: 'none',
        }}
      >
        {label}
      </Box>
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
          onKeyDown: (e: KeyboardEvent<HTMLElement>) => handleInputAction(e, 'done'),
        }}
        sx={{
          ...appTextStyles.bodyLarge,
          paddingTop: '24px',
          borderRadius: '4px 4px 0 0',
          '& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline, &.Mui-focused .MuiOutlinedInput-notchedOutline':
            { borderColor: border, borderRadius: '4px 4px 0 0' },
        }}
      />
    </Box>
  );
}
