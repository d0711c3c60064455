// What the accruals and settlements histories share: the toggle bar, a month row, the month titles.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowRightIcon from '@mui/icons-material/KeyboardArrowRight';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import type { DateTime } from '../utils/date-time';
import { AppColors, appTextStyles } from '../utils/theme';
import { capitalize, formatRu, monthFormat } from './interface/scr/fields/picker-dates';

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
      <Box component="span" sx={{ color: AppColors.orange, fontWeight: 500 }}>
        {monthText(month)}
      </Box>
    </Typography>
  );
}
