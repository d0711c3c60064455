import InputAdornment from '@mui/material/InputAdornment';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import { useState } from 'react';
import { AppColors } from '../../../../utils/theme';
import { DatePickerPart } from './date-picker-part';
import { InterfaceOutlinedField } from './interface-outlined-field';
import { dateFieldText, defaultDateFormat, pickerInitialDate } from './picker-dates';
import { TextController } from './text-controller';
import { usePickerOpen } from './use-picker-open';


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

/** An outlined field with a calendar icon that is one button: a tap anywhere on it, Enter or Space opens the date picker. */
export function InterfaceDateField({ label, onChanged, firstDate, lastDate, selectedDate, dateFormat }: InterfaceDateFieldProps) {
  const [pattern] = useState(() => dateFormat ?? defaultDateFormat);
  const [controller] = useState(() => new TextController(dateFieldText(selectedDate, pattern)));
  const { open, setOpen, field } = usePickerOpen<HTMLInputElement>();

  const closed = (picked: Date | undefined) => {
    setOpen(false);
    if (picked) controller.setText(dateFieldText(picked, pattern));
    onChanged(picked);
  };

  return (
    <>
      <InterfaceOutlinedField
        label={label}
        controller={controller}
        button={{ name: controller.text ? `${label}: ${controller.text}` : label, onPress: () => setOpen(true), ref: field }}
        endAdornment={
          <InputAdornment position="end">
            <CalendarTodayIcon sx={{ color: AppColors.blue }} />
          </InputAdornment>
        }
      />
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
