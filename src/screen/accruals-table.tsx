// One month's accruals: date, amount, VAT and the document button of each accrual. No totals.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import FileDownloadOutlinedIcon from '@mui/icons-material/FileDownloadOutlined';
import type { Accrual } from '../network/models/accrual';
import type { AccrualMonth } from '../network/models/accrual-month';
import type { Contract } from '../network/models/contract';
import { formatDecimalPattern } from '../utils/decimal-pattern';
import { AppColors, appTextStyles, rowDivider, TOUCH_TARGET } from '../utils/theme';
import { formatRu } from '../widgets/interface/scr/fields/picker-dates';
import { useScreenWidth } from '../widgets/use-screen-width';
import { showAccrualActions } from './accrual-actions-sheet';

const DATE_COLUMN = 55;
/** As high as the document button's target, so that the buttons of two rows never overlap. */
export const ACCRUAL_ROW_HEIGHT = TOUCH_TARGET;

/** The column widths: the date 55, the two sums a quarter plus half of what the date leaves, the button a quarter. */
function columns(screenWidth: number): string {
  const quarter = (screenWidth - 32) / 4;
  const sum = Math.max(0, quarter + (quarter - DATE_COLUMN) / 2);
  return `${DATE_COLUMN}px ${sum}px ${sum}px ${quarter}px`;
}

export function accrualDateText(accrual: Accrual): string {
  return formatRu(accrual.date.toDate(), 'dd.MM.yy');
}

export interface AccrualsTableProps {
  month: AccrualMonth;
  contract: Contract;
}

export function AccrualsTable({ month, contract }: AccrualsTableProps) {
  const grid = columns(useScreenWidth());
  const cell = { ...appTextStyles.bodySmall, overflowWrap: 'anywhere' } as const;
  return (
    <Box role="table" aria-label="Начисления" sx={{ width: '100%' }}>
      <Box role="row" sx={{ display: 'grid', gridTemplateColumns: grid, alignItems: 'end', paddingY: 1, color: 'rgba(0, 0, 0, 0.54)' }}>
        {['Дата', 'Сумма,р.', 'Сумма НДС,р.', 'Документ'].map((title) => (
          <Typography key={title} role="columnheader" sx={{ ...cell, fontWeight: 500, textAlign: title === 'Дата' ? 'left' : 'center' }}>
            {title}
          </Typography>
        ))}
      </Box>
      <Box sx={{ backgroundColor: AppColors.bottomNavigationGrey, borderRadius: '4px' }}>
        {month.accruals.map((accrual, i) => (
          <Box
            key={accrual.id || i}
            role="row"
            sx={{ display: 'grid', gridTemplateColumns: grid, alignItems: 'center', minHeight: ACCRUAL_ROW_HEIGHT, ...(i > 0 ? rowDivider : {}) }}
          >
            <Typography role="cell" sx={{ ...cell, paddingLeft: '4px' }}>
              {accrualDateText(accrual)}
            </Typography>
            <Typography role="cell" sx={{ ...cell, textAlign: 'center' }}>
              {formatDecimalPattern(accrual.value)}
            </Typography>
            <Typography role="cell" sx={{ ...cell, textAlign: 'center' }}>
              {formatDecimalPattern(accrual.nds)}
            </Typography>
            <Box role="cell" sx={{ textAlign: 'center' }}>
              <IconButton
                aria-label={`Документ от ${accrualDateText(accrual)}`}
                size="small"
                onClick={() => void showAccrualActions(accrual, month, contract)}
                sx={{ color: AppColors.blue }}
              >
                <FileDownloadOutlinedIcon fontSize="small" />
              </IconButton>
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
