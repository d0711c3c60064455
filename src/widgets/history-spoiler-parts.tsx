// What the accruals and settlements histories share: the toggle bar, the two month fields, a month
// row, the month titles.
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowRightIcon from '@mui/icons-material/KeyboardArrowRight';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import { DateTime } from '../utils/date-time';
import { staticClasses, type StaticStyle } from '../utils/static-styles';
import { AppColors, appTextStyles } from '../utils/theme';
import { FilterDataHistoryField } from './interface/scr/fields/filter-data-history-field';
import { capitalize, formatRu, monthFormat } from './interface/scr/fields/picker-dates';
import { plainButton } from './plain-button';
import { useScreenWidth } from './use-screen-width';

const text = (role: keyof typeof appTextStyles): StaticStyle => ({ ...(appTextStyles[role] as StaticStyle), margin: 0, whiteSpace: 'pre-line' });

const css = staticClasses('history', {
  toggle: {
    ...text('titleSmall'),
    width: '100%',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: '12px 16px',
    borderRadius: 4,
    backgroundColor: AppColors.bottomNavigationGrey,
    color: AppColors.blue,
    '&:disabled': { color: 'rgba(0, 0, 0, 0.38)' },
  },
  fields: { display: 'flex', justifyContent: 'space-between', gap: 8 },
  month: { width: '100%', alignItems: 'center', justifyContent: 'flex-start', gap: 12, padding: '12px 4px' },
  icon: { color: AppColors.blue },
  monthTitle: { ...text('bodyLarge'), flex: 1, textAlign: 'left' },
  divider: { margin: 0, flexShrink: 0, border: 0, borderBottom: `1px solid ${AppColors.divider}` },
  sheetLine: { ...text('bodyLarge'), textAlign: 'center' },
  sheetMonth: { color: AppColors.blue, fontWeight: 500 },
  section: { display: 'flex', flexDirection: 'column', gap: 8 },
  sectionTitle: text('displaySmall'),
  loading: { display: 'flex', justifyContent: 'center', paddingTop: 24, paddingBottom: 24 },
});

/** The history's column: the toggle, the fields and the month rows. */
export const historyList = staticClasses('history-list', { column: { display: 'flex', flexDirection: 'column', gap: 16 } });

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
    <button type="button" className={`${plainButton} ${css.toggle}`} onClick={onToggle} disabled={disabled} aria-expanded={!collapsed}>
      {collapsed ? 'Посмотреть историю' : 'Скрыть историю'}
      {collapsed ? <KeyboardArrowDownIcon /> : <KeyboardArrowUpIcon />}
    </button>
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
    <div className={css.fields}>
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
    </div>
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
      <button type="button" className={`${plainButton} ${css.month}`} onClick={onOpen}>
        <DescriptionOutlinedIcon className={css.icon} />
        <span className={css.monthTitle}>{monthTitle(month)}</span>
        {loading ? <CircularProgress size={18} aria-label="Загрузка" /> : <KeyboardArrowRightIcon className={css.icon} />}
      </button>
      <hr className={css.divider} />
    </>
  );
}

/** The sheet line "Начисления за май 2026": the month in the accent colour, as the locale writes it. */
export function MonthSheetLine({ prefix, month }: { prefix: string; month: DateTime }) {
  return (
    <p className={css.sheetLine}>
      {prefix}
      <span className={css.sheetMonth}>{monthText(month)}</span>
    </p>
  );
}

/** The latest month under the history: its title over its table. */
export function LatestMonthSection({ month, children }: { month: DateTime; children: ReactNode }) {
  return (
    <div className={css.section}>
      <h2 className={css.sectionTitle}>{monthTitle(month)}</h2>
      {children}
    </div>
  );
}

/** In place of the latest month while the fetch that may bring it runs. */
export function LatestMonthLoading() {
  return (
    <div className={css.loading}>
      <CircularProgress aria-label="Загрузка" />
    </div>
  );
}
