// The reading history under the entry fields: a list of days that opens on a tap, each day a list
// of its readings with value and consumption; an accepted first reading of a day can be deleted.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import KeyboardArrowRightIcon from '@mui/icons-material/KeyboardArrowRight';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import { useState } from 'react';
import { FlavorConfig } from '../../flavor-config';
import type { Transfer } from '../../network/models/transfer';
import type { TransferDay } from '../../network/models/transfer-day';
import { AppColors, appTextStyles, TOUCH_TARGET, touchTarget } from '../../utils/theme';
import { canDeleteReading, historyDayText, historyNumberText } from '../../viewmodels/transfer/reading-history-format';

/**
 * Shared by the unit and the number in both lines of a reading, so that the two look alike.
 */
const valueSx = { ...appTextStyles.bodyMedium, color: AppColors.blue, fontWeight: 600 } as const;

/**
 * Each reading gives two lines, its value and its consumption, which share one unit and one number
 * of fraction digits. The delete link depends on the reading's place among the others:
 * canDeleteReading gets the whole list and an index, so pass the day's full list in its own order.
 * A filtered or resorted copy would shift the indexes that the check relies on.
 */
function ReadingRows({ transfers, onDelete }: { transfers: Transfer[]; onDelete: (reading: Transfer) => void }) {
  const company = FlavorConfig.instance.name;
  return (
    <Box sx={{ pl: 4 }}>
      {transfers.map((reading, index) => {
        // A reading may have no scale. It is still listed then, with a blank unit and 0 fraction
        // digits, while a scale with after_point 2 passes 2 to both numbers below.
        const scale = reading.scale.target;
        const unit = scale?.unit ?? '';
        const digits = scale?.after_point ?? 0;
        // An id of 0 falls back to the index as the key, so that several readings with id 0 do not
        // share one.
        return (
          <Box key={reading.id || index} data-testid="history-reading">
            <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, py: 1 }}>
              <Typography sx={{ fontSize: 14 }}>Показания </Typography>
              <Typography sx={{ ...valueSx, flex: 1 }}>{unit}</Typography>
              {canDeleteReading(transfers, index) && (
                <Link component="button" type="button" underline="always" onClick={() => onDelete(reading)} sx={{ color: AppColors.orange, fontSize: 14, position: 'relative', ...touchTarget }}>
                  Удалить
                </Link>
              )}
              <Typography sx={valueSx}>{historyNumberText(reading.value, digits, company)}</Typography>
            </Box>
            <Divider />
            <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, py: 1 }}>
              <Typography sx={{ fontSize: 14 }}>Расход </Typography>
              <Typography sx={{ ...valueSx, flex: 1 }}>{unit}</Typography>
              <Typography sx={valueSx}>{historyNumberText(reading.consumption, digits, company)}</Typography>
            </Box>
            <Divider />
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * Every day keeps its own open state, so several can be open at once. The readings are taken from
 * day.transfers only while the day is open, which keeps a long history cheap to draw.
 */
function HistoryDay({ day, onDelete }: { day: TransferDay; onDelete: (reading: Transfer) => void }) {
  // Lost when the day unmounts: hiding the whole history and showing it again brings every day
  // back closed.
  const [collapsed, setCollapsed] = useState(true);
  const date = historyDayText(day.date);
  return (
    <Box>
      <ButtonBase onClick={() => setCollapsed(!collapsed)} aria-expanded={!collapsed} sx={{ width: '100%', justifyContent: 'flex-start', gap: 1, py: 1.5 }}>
        <CalendarTodayOutlinedIcon sx={{ color: AppColors.blue, fontSize: 20 }} />
        <Typography sx={{ ...appTextStyles.bodyMedium, fontWeight: 500, flex: 1, textAlign: 'left' }}>{date}</Typography>
        {collapsed ? <KeyboardArrowRightIcon /> : <KeyboardArrowUpIcon />}
      </ButtonBase>
      <Divider />
      {!collapsed && <ReadingRows transfers={day.transfers.toArray()} onDelete={onDelete} />}
    </Box>
  );
}

export interface DeviceHistoryProps {
  days: TransferDay[];
  /** Kept by the screen, so that it holds while another meter is shown. */
  collapsed: boolean;
  /**
   * Carries no value: the owner flips its own flag and passes the result back as collapsed.
   */
  onToggle: () => void;
  /**
   * Handed down unchanged through the day to its reading rows. Nothing is asked or blocked here on
   * a tap, so the owner has to ignore repeated taps while a deletion runs.
   */
  onDelete: (reading: Transfer) => void;
}

/**
 * Holds no state of its own. While collapsed, no day is mounted at all; the toggle button stays in
 * place even when the list of days is empty.
 */
export function DeviceHistory({ days, collapsed, onToggle, onDelete }: DeviceHistoryProps) {
  return (
    <Box sx={{ mt: 2 }}>
      <Button
        fullWidth
        onClick={onToggle}
        endIcon={collapsed ? <KeyboardArrowRightIcon /> : <KeyboardArrowUpIcon />}
        sx={{ justifyContent: 'space-between', minHeight: TOUCH_TARGET, textTransform: 'none', color: AppColors.blue, fontWeight: 500 }}
      >
        {collapsed ? 'Показать историю' : 'Скрыть историю'}
      </Button>
      <Divider />
      {!collapsed && days.map((day, index) => <HistoryDay key={day.id || index} day={day} onDelete={onDelete} />)}
    </Box>
  );
}
