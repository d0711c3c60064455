import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import { useState } from 'react';
import { AppColors } from '../../../../utils/theme';
import { DatePickerPart } from './date-picker-part';
import { InterfaceOutlinedField } from './interface-outlined-field';
import { dateFieldText, defaultDateFormat, pickerInitialDate } from './picker-dates';
import { TextController } from './text-controller';


export interface InterfaceDateFieldProps {
  label: string;
  /** Called when the picker closes: the picked day, or undefined when it was dismissed. */
  onChanged: (date: Date | undefined) => void;
  firstDate: Date;
  /** The picker opens on it when no selectedDate is given. */
  lastDate: Date;
  /** Shown at start; the picker opens on it. */
  selectedDate?: Date;
  /** A date-fns pattern; "dd.MM.y" when not given. Read once at creation. */
  dateFormat?: string;
}

/** A read-only outlined field with a calendar icon; a tap anywhere on it opens the date picker. */
export function InterfaceDateField({ label, onChanged, firstDate, lastDate, selectedDate, dateFormat }: InterfaceDateFieldProps) {
  const [pattern] = useState(() => dateFormat ?? defaultDateFormat);
  const [controller] = useState(() => new TextController(dateFieldText(selectedDate, pattern)));
  const [open, setOpen] = useState(false);

  const closed = (picked: Date | undefined) => {
    setOpen(false);
    if (picked) controller.setText(dateFieldText(picked, pattern));
    onChanged(picked);
  };

  return (
    <>
      <Box
        role="button"
        tabIndex={0}
        aria-haspopup="dialog"
        aria-label={controller.text ? `${label}: ${controller.text}` : label}
        onClick={() => setOpen(true)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            setOpen(true);
          }
        }}
        sx={{
          cursor: 'pointer',
          borderRadius: '4px',
          '& .MuiInputBase-root': { pointerEvents: 'none' },
          '&:focus-visible': { outline: `2px solid ${AppColors.blue}`, outlineOffset: '2px' },
        }}
      >
        {/* only shows the date: the button above carries the label and the value */}
        <Box aria-hidden>
          <InterfaceOutlinedField
            label={label}
            controller={controller}
            readOnly
            endAdornment={
              <InputAdornment position="end">
                <CalendarTodayIcon sx={{ color: AppColors.blue }} />
              </InputAdornment>
            }
          />
        </Box>
      </Box>
      {open && (
        <DatePickerPart
          label={label}
          firstDate={firstDate}
          lastDate={lastDate}
          initialDate={pickerInitialDate(selectedDate, lastDate)}
          onClosed={closed}
        />
      )}
    </>
  );
}
