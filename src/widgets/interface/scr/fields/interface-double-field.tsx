import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useCallback, useMemo, useRef, useState, type ChangeEvent, type RefObject } from 'react';
import { AppColors, appTextStyles, touchTarget } from '../../../../utils/theme';
import { hasSeparator, joinReading, partFilters, splitReading } from './reading-parts';
import { editValue, TextController, type TextEditValue } from './text-controller';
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
  controller: TextController;
  digits: number;
  ariaLabel: string;
  onChanged: (text: string) => void;
  /** Takes an edit that holds a comma or a point instead of the digit filter, which would join the digits around it. */
  onSeparator?: (value: TextEditValue) => void;
  elementRef?: RefObject<HTMLInputElement | null>;
}

function PartOfInput({ controller, digits, ariaLabel, onChanged, onSeparator, elementRef }: PartOfInputProps) {
  const filters = useMemo(() => partFilters(digits), [digits]);
  const input = useTextInput({ controller, filters, onEdited: onChanged });
  const { inputRef } = input;
  const bindElement = useCallback(
    (el: HTMLInputElement | null) => {
      inputRef.current = el;
      if (elementRef) elementRef.current = el;
    },
    [inputRef, elementRef],
  );
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const el = event.target;
    if (onSeparator && hasSeparator(el.value)) onSeparator(editValue(el.value, el.selectionEnd ?? el.value.length));
    else input.onChange(event);
  };
  return (
    <InputBase
      fullWidth
      value={input.text}
      onChange={onChange}
      onFocus={input.onFocus}
      onBlur={input.onBlur}
      inputRef={bindElement}
      inputProps={{ inputMode: 'numeric', 'aria-label': ariaLabel, autoComplete: 'off' }}
      sx={{
        flex: 1,
        border: `1px solid ${AppColors.blue}`,
        borderRadius: '6px 6px 0 0',
        px: 1,
        py: 0.5,
        ...touchTarget,
        '& input': { ...appTextStyles.titleSmall, fontWeight: 600, textAlign: 'center' },
      }}
    />
  );
}

/** Entry of one meter reading: a whole part and, with decimals, a point and a fractional part. */
export function InterfaceDoubleField({ label, unit, integerDigits, fractionDigits, onChanged, name }: InterfaceDoubleFieldProps) {
  const spoken = name ?? label;
  const [whole] = useState(() => new TextController());
  const [fraction] = useState(() => new TextController());
  const fractionElement = useRef<HTMLInputElement | null>(null);
  // What the boxes hold; an emptied box counts as empty, as on first opening.
  const parts = useRef({ whole: '', fraction: '' });

  const report = () => onChanged(joinReading(parts.current.whole, parts.current.fraction, fractionDigits));

  // A comma or point typed into the whole part moves on to the fraction box, with what followed it.
  const separated = (value: TextEditValue) => {
    const split = splitReading(value, whole.value, integerDigits, fractionDigits);
    whole.setValue(split.whole);
    parts.current.whole = split.whole.text;
    if (fractionDigits >= 1) {
      fractionElement.current?.focus();
      fraction.setValue(split.fraction ?? editValue(fraction.text));
      parts.current.fraction = fraction.text;
    }
    report();
  };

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
            controller={whole}
            digits={integerDigits}
            ariaLabel={`${spoken}, целая часть`}
            onChanged={(text) => {
              parts.current.whole = text;
              report();
            }}
            onSeparator={separated}
          />
        )}
        {fractionDigits >= 1 && (
          <>
            <Box sx={{ width: 20, flexShrink: 0, textAlign: 'center', ...appTextStyles.titleSmall }}>.</Box>
            <PartOfInput
              controller={fraction}
              digits={fractionDigits}
              ariaLabel={`${spoken}, дробная часть`}
              elementRef={fractionElement}
              onChanged={(text) => {
                parts.current.fraction = text;
                report();
              }}
            />
          </>
        )}
      </Box>
    </Box>
  );
}
