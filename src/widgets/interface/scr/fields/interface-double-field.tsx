import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useMemo, useRef, useState } from 'react';
import { AppColors, appTextStyles } from '../../../../utils/theme';
import { joinReading, partFilters, rememberedPart } from './reading-parts';
import { TextController } from './text-controller';
import { useTextInput } from './use-text-input';

export interface InterfaceDoubleFieldProps {
  /** "Показания", or "Расход" for a consumption-only scale. */
  label: string;
  unit: string;
  /** Digits before the point; 0 shows no whole part. */
  integerDigits: number;
  /** Digits after the point; below 1 shows no point and no fractional part. */
  fractionDigits: number;
  /** Receives the joined reading after every edit of either part. */
  onChanged: (reading: string) => void;
  /** What the parts are called for assistive technology (the register's name); the label when absent. */
  name?: string;
}

interface PartOfInputProps {
  digits: number;
  ariaLabel: string;
  onChanged: (text: string) => void;
}

function PartOfInput({ digits, ariaLabel, onChanged }: PartOfInputProps) {
  const [controller] = useState(() => new TextController());
  const filters = useMemo(() => partFilters(digits), [digits]);
  const input = useTextInput({ controller, filters, onEdited: onChanged });
  return (
    <InputBase
      fullWidth
      value={input.text}
      onChange={input.onChange}
      onFocus={input.onFocus}
      onBlur={input.onBlur}
      inputRef={input.inputRef}
      inputProps={{ inputMode: 'numeric', 'aria-label': ariaLabel, autoComplete: 'off' }}
      sx={{
        flex: 1,
        border: `1px solid ${AppColors.blue}`,
        borderRadius: '6px 6px 0 0',
        px: 1,
        py: 0.5,
        '& input': { ...appTextStyles.titleSmall, fontWeight: 600, textAlign: 'center' },
      }}
    />
  );
}

/** Entry of one meter reading: a whole part and, with decimals, a point and a fractional part. */
export function InterfaceDoubleField({ label, unit, integerDigits, fractionDigits, onChanged, name }: InterfaceDoubleFieldProps) {
  const spoken = name ?? label;
  // The last texts the parts reported; a part never edited counts as empty, not "0".
  const parts = useRef({ whole: '', fraction: '' });

  const report = () => onChanged(joinReading(parts.current.whole, parts.current.fraction, fractionDigits));

  return (
    <Box>
      <Typography component="div" variant="bodyMedium">
        {label}
        <Box component="span" sx={{ ...appTextStyles.bodyMedium, fontSize: 14, fontWeight: 500, color: AppColors.blue }}>
          {` (${unit})`}
        </Box>
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'flex-end', mt: '12px' }}>
        {integerDigits > 0 && (
          <PartOfInput
            digits={integerDigits}
            ariaLabel={`${spoken}, целая часть`}
            onChanged={(text) => {
              parts.current.whole = rememberedPart(text);
              report();
            }}
          />
        )}
        {fractionDigits >= 1 && (
          <>
            <Box sx={{ width: 20, flexShrink: 0, textAlign: 'center', ...appTextStyles.titleSmall }}>.</Box>
            <PartOfInput
              digits={fractionDigits}
              ariaLabel={`${spoken}, дробная часть`}
              onChanged={(text) => {
                parts.current.fraction = rememberedPart(text);
                report();
              }}
            />
          </>
        )}
      </Box>
    </Box>
  );
}
