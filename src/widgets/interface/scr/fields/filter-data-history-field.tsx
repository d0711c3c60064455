import Box from '@mui/material/Box';
import { useState } from 'react';
import { AppColors, appTextStyles, touchTarget } from '../../../../utils/theme';
import { DatePickerPart } from './date-picker-part';
import { monthFilterResult, monthFilterText, pickerInitialDate } from './picker-dates';
import { usePickerOpen } from './use-picker-open';


export interface FilterDataHistoryFieldProps {
  /** Shown before the month. */
  label: string;
  /** Width of the box in logical pixels. */
  width: number;
  firstDate: Date;
  lastDate: Date;
  /** The month shown at start; the picker opens on it. */
  selectedDate?: Date;
  /** After every closing of the picker: the picked date, or selectedDate when it was dismissed. */
  onChanged: (date: Date | undefined) => void;
}

/** Month filter of the history lists: label and month in a box; a tap opens the date picker on its year list. */
export function FilterDataHistoryField({ label, width, firstDate, lastDate, selectedDate, onChanged }: FilterDataHistoryFieldProps) {
  const [current, setCurrent] = useState(selectedDate);
  const { open, setOpen, field } = usePickerOpen<HTMLButtonElement>();
  const month = monthFilterText(current);

  const closed = (picked: Date | undefined) => {
    setOpen(false);
    const next = monthFilterResult(picked, selectedDate);
    setCurrent(next);
    onChanged(next);
  };

  return (
    <>
      <Box
        component="button"
        ref={field}
        type="button"
        aria-haspopup="dialog"
        aria-label={month ? `${label} ${month}` : label}
        onClick={() => setOpen(true)}
        sx={{
          width,
          boxSizing: 'border-box',
          border: `1px solid ${AppColors.blue}`,
          borderRadius: '6px 6px 0 0',
          backgroundColor: 'transparent',
          py: 1,
          px: 0.5,
          textAlign: 'center',
          cursor: 'pointer',
          position: 'relative',
          ...touchTarget,
        }}
      >
        {/* The line is cut here, not by the box, which would cut its tap area too. */}
        <Box component="span" sx={{ display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          <Box component="span" sx={{ ...appTextStyles.bodyMedium, color: 'rgba(0, 0, 0, 0.38)' }}>
            {`${label} `}
          </Box>
          {month && (
            <Box component="span" sx={{ ...appTextStyles.titleSmall, fontWeight: 600, color: AppColors.blue }}>
              {month}
            </Box>
          )}
        </Box>
      </Box>
      {open && (
        <DatePickerPart
          label={label}
          firstDate={firstDate}
          lastDate={lastDate}
          initialDate={pickerInitialDate(selectedDate, lastDate)}
          startInYears
          onClosed={closed}
        />
      )}
    </>
  );
}
