// The date picker dialog; loaded on first use so that the picker code stays off the first route.
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { ruRU } from '@mui/x-date-pickers/locales';
import { ru } from 'date-fns/locale/ru';
import { useRef } from 'react';
import { appTheme } from '../../../../utils/theme';
import { pickedDay } from './picker-dates';

export interface AppDatePickerProps {
  label: string;
  firstDate: Date;
  lastDate: Date;
  initialDate: Date;
  /** Opens on the year list (the month filter) instead of the days. */
  startInYears?: boolean;
  /** The picked day, or undefined when the picker was dismissed or cancelled. */
  onClosed: (picked: Date | undefined) => void;
}

const localeText = ruRU.components.MuiLocalizationProvider.defaultProps.localeText;

// The field is ours: the picker shows only its dialog.
function NoField() {
  return null;
}

// On a short screen (a phone on its side) the dialog keeps within the screen: the calendar scrolls
// between the toolbar and the action bar, which stays in view.
const dialogSx = { '& .MuiDialogContent-root': { display: 'flex', flexDirection: 'column' } };
const layoutSx = {
  flex: '1 1 auto',
  minHeight: 0,
  gridAutoRows: 'max-content minmax(0, 1fr) max-content',
  '& .MuiPickersLayout-contentWrapper': { minHeight: 0, overflowY: 'auto' },
  '& .MuiPickersLayout-contentWrapper > *': { flexShrink: 0 },
};

export default function AppDatePicker({ label, firstDate, lastDate, initialDate, startInYears = false, onClosed }: AppDatePickerProps) {
  // The day the picker shows; reported only when its confirming button closes it. A tap outside or
  // Escape (the dialog's own closing) and "ОТМЕНА" report nothing: the picker would otherwise take
  // a year or day the user never confirmed.
  const shown = useRef<Date | null>(initialDate);
  const cancelled = useRef(false);
  // The toolkit reads the turn of the screen, which a phone turned one way round reports as upright.
  const landscape = useMediaQuery('(orientation: landscape)', { noSsr: true });
  return (
    // The app theme's brand blue colours the picker and its buttons.
    <ThemeProvider theme={appTheme}>
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={ru} localeText={localeText}>
        <MobileDatePicker
          open
          label={label}
          defaultValue={initialDate}
          minDate={firstDate}
          maxDate={lastDate}
          views={['year', 'day']}
          openTo={startInYears ? 'year' : 'day'}
          orientation={landscape ? 'landscape' : 'portrait'}
          slots={{ field: NoField }}
          slotProps={{ dialog: { onClose: () => onClosed(undefined), sx: dialogSx }, layout: { sx: layoutSx } }}
          onChange={(value) => {
            shown.current = value;
          }}
          onCancel={() => {
            cancelled.current = true;
          }}
          onClose={() => onClosed(cancelled.current || !shown.current ? undefined : pickedDay(shown.current))}
        />
      </LocalizationProvider>
    </ThemeProvider>
  );
}
