// What the accruals and settlements histories share: the toggle bar, the two month fields, a month
// row, the month titles.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowRightIcon from '@mui/icons-material/KeyboardArrowRight';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import { DateTime } from '../utils/date-time';
import { AppColors, appTextStyles } from '../utils/theme';
import { FilterDataHistoryField } from './interface/scr/fields/filter-data-history-field';
import { capitalize, formatRu, monthFormat } from './interface/scr/fields/picker-dates';
import { useScreenWidth } from './use-screen-width';

/** "май 2026": the month as the locale names it alone. */
export function monthText(date: DateTime): string {
  return formatRu(date.toDate(), monthFormat);
}

/** "Май 2026": the titles of the pages and the history rows. */
export function monthTitle(date: DateTime): string {
  return capitalize(monthText(date));
}

export interface HistoryToggleBarProps {
  collapsed: boolean;
  disabled?: boolean;
  onToggle: () => void;
}

export function HistoryToggleBar({ collapsed, disabled = false, onToggle }: HistoryToggleBarProps) {
  return (
    <ButtonBase
      onClick={onToggle}
      disabled={disabled}
      aria-expanded={!collapsed}
      sx={{
        width: '100%',
        justifyContent: 'space-between',
        padding: '12px 16px',
        borderRadius: '4px',
        backgroundColor: AppColors.bottomNavigationGrey,
        color: disabled ? 'rgba(0, 0, 0, 0.38)' : AppColors.blue,
        ...appTextStyles.titleSmall,
      }}
    >
      {collapsed ? 'Посмотреть историю' : 'Скрыть историю'}
      {collapsed ? <KeyboardArrowDownIcon /> : <KeyboardArrowUpIcon />}
    </ButtonBase>
  );
}

export interface HistoryRangeFieldsProps {
  /** The earliest month the first field offers. */
  earliest: Date;
  /** The default period: the second field's earliest month until a first month is chosen, and its latest. */
  initDateFrom: DateTime;
  initDateTo: DateTime;
  /** The chosen first month, none until the user picks one. */
  start: DateTime | null;
  end: DateTime;
  /** Both fields' values after either closes; the other field reports its own. */
  onChanged: (start: DateTime | undefined, end: DateTime | undefined) => void;
}

const fromDate = (d: Date | undefined) => (d ? DateTime.fromDate(d) : undefined);

/** The history's "c" and "по" month fields side by side: neither lets its month pass the other's. */
export function HistoryRangeFields({ earliest, initDateFrom, initDateTo, start, end, onChanged }: HistoryRangeFieldsProps) {
  const fieldWidth = (useScreenWidth() - 52) / 2;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
      <FilterDataHistoryField
        label="c"
        width={fieldWidth}
        firstDate={earliest}
        lastDate={end.toDate()}
        selectedDate={start?.toDate()}
        onChanged={(date) => onChanged(fromDate(date), end)}
      />
      <FilterDataHistoryField
        label="по"
        width={fieldWidth}
        firstDate={(start ?? initDateFrom).toDate()}
        lastDate={initDateTo.toDate()}
        selectedDate={end.toDate()}
        onChanged={(date) => onChanged(start ?? undefined, fromDate(date))}
      />
    </Box>
  );
}

export interface HistoryMonthRowProps {
  month: DateTime;
  /** A small progress indicator in place of the arrow. */
  loading?: boolean;
  onOpen: () => void;
}

export function HistoryMonthRow({ month, loading = false, onOpen }: HistoryMonthRowProps) {
  return (
    <>
      <ButtonBase onClick={onOpen} sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, padding: '12px 4px' }}>
        <DescriptionOutlinedIcon sx={{ color: AppColors.blue }} />
        <Typography component="span" sx={{ ...appTextStyles.bodyLarge, flex: 1, textAlign: 'left' }}>
          {monthTitle(month)}
        </Typography>
        {loading ? <CircularProgress size={18} aria-label="Загрузка" /> : <KeyboardArrowRightIcon sx={{ color: AppColors.blue }} />}
      </ButtonBase>
      <Divider />
    </>
  );
}

/** The sheet line "Начисления за май 2026": the month in the accent colour, as the locale writes it. */
export function MonthSheetLine({ prefix, month }: { prefix: string; month: DateTime }) {
  return (
    <Typography sx={{ ...appTextStyles.bodyLarge, textAlign: 'center' }}>
      {prefix}
      <Box component="span" sx={{ color: AppColors.blue, fontWeight: 500 }}>
        {monthText(month)}
      </Box>
    </Typography>
  );
}

/** The latest month under the history: its title over its table. */
export function LatestMonthSection({ month, children }: { month: DateTime; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography component="h2" sx={{ ...appTextStyles.displaySmall }}>
        {monthTitle(month)}
      </Typography>
      {children}
    </Box>
  );
}

/** In place of the latest month while the fetch that may bring it runs. */
export function LatestMonthLoading() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', paddingY: 3 }}>
      <CircularProgress aria-label="Загрузка" />
    </Box>
  );
}
