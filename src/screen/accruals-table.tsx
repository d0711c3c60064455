// One month's accruals: date, amount, VAT and the document button of each accrual. No totals.
import IconButton from '@mui/material/IconButton';
import FileDownloadOutlinedIcon from '@mui/icons-material/FileDownloadOutlined';
import type { Accrual } from '../network/models/accrual';
import type { AccrualMonth } from '../network/models/accrual-month';
import type { Contract } from '../network/models/contract';
import { formatDecimalPattern } from '../utils/decimal-pattern';
import { AppColors, appTextStyles, rowDivider, TOUCH_TARGET } from '../utils/theme';
import { formatRu } from '../widgets/interface/scr/fields/picker-dates';
import { staticClasses, type StaticStyle } from '../utils/static-styles';
import { useScreenWidth } from '../widgets/use-screen-width';
import { showAccrualActions } from './accrual-actions-sheet';

/**
 * Lays the accruals of one month out as a grid of rows under a heading row. The widths are worked
 * out from the screen width at render and handed as one style object to the heading and the body
 * rows, which keeps them aligned. Dates and sums are turned into text here, while the button in
 * the last column passes the accrual with its month and contract to the actions sheet. The table
 * keeps no state of its own.
 */
const DATE_COLUMN = 55;
/** As high as the document button's target, so that the buttons of two rows never overlap. */
export const ACCRUAL_ROW_HEIGHT = TOUCH_TARGET;

/** The column widths: the date 55, the two sums a quarter plus half of what the date leaves, the button a quarter. */
function columns(screenWidth: number): string {
  // At a screen width of 360 a quarter is (360 - 32) / 4 = 82 and a sum column is 82 + (82 - 55) /
  // 2 = 95.5, so 55 + 95.5 + 95.5 + 82 fills the 328 exactly.
  const quarter = (screenWidth - 32) / 4;
  // Below a width of about 105 the formula turns negative, and a negative track would make the
  // browser drop the whole column template; zero keeps it valid.
  const sum = Math.max(0, quarter + (quarter - DATE_COLUMN) / 2);
  return `${DATE_COLUMN}px ${sum}px ${sum}px ${quarter}px`;
}

/**
 * Serves both the date cell and the button's spoken label, so the two cannot differ. The year has
 * two digits.
 */
export function accrualDateText(accrual: Accrual): string {
  return formatRu(accrual.date.toDate(), 'dd.MM.yy');
}

/**
 * Lets a long sum break inside its narrow column instead of running into the next one.
 */
const cellText: StaticStyle = { ...(appTextStyles.bodySmall as StaticStyle), overflowWrap: 'anywhere' };

export interface AccrualsTableProps {
  month: AccrualMonth;
  contract: Contract;
}

/**
 * The divider hangs on a row that follows another row, so the first row has none.
 */
const css = staticClasses('accruals-table', {
  table: { width: '100%' },
  header: { display: 'grid', alignItems: 'end', paddingTop: 8, paddingBottom: 8, color: 'rgba(0, 0, 0, 0.54)' },
  heading: { ...cellText, margin: 0, fontWeight: 500, textAlign: 'center' },
  body: { backgroundColor: AppColors.bottomNavigationGrey, borderRadius: 4 },
  row: { display: 'grid', alignItems: 'center', minHeight: ACCRUAL_ROW_HEIGHT, '& + &': rowDivider },
  date: { ...cellText, margin: 0, paddingLeft: 4 },
  sum: { ...cellText, margin: 0, textAlign: 'center' },
  document: { textAlign: 'center' },
});

/**
 * The order must match the tracks from `columns` and the cells of a row. The titles double as
 * React keys, so they have to stay distinct.
 */
const HEADINGS = ['Дата', 'Сумма,р.', 'Сумма НДС,р.', 'Документ'];

/**
 * A row is keyed by the accrual's id and falls back to its position when the id is empty or zero.
 */
export function AccrualsTable({ month, contract }: AccrualsTableProps) {
  const grid = { gridTemplateColumns: columns(useScreenWidth()) };
  return (
    <div role="table" aria-label="Начисления" className={css.table}>
      <div role="row" className={css.header} style={grid}>
        {HEADINGS.map((title, i) => (
          <span key={title} role="columnheader" className={css.heading} style={i === 0 ? { textAlign: 'left' } : undefined}>
            {title}
          </span>
        ))}
      </div>
      <div className={css.body}>
        {month.accruals.map((accrual, i) => (
          <div key={accrual.id || i} role="row" className={css.row} style={grid}>
            <span role="cell" className={css.date}>
              {accrualDateText(accrual)}
            </span>
            <span role="cell" className={css.sum}>
              {formatDecimalPattern(accrual.value)}
            </span>
            <span role="cell" className={css.sum}>
              {formatDecimalPattern(accrual.nds)}
            </span>
            <div role="cell" className={css.document}>
              <IconButton
                aria-label={`Документ от ${accrualDateText(accrual)}`}
                size="small"
                onClick={() => void showAccrualActions(accrual, month, contract)}
                sx={{ color: AppColors.blue }}
              >
                <FileDownloadOutlinedIcon fontSize="small" />
              </IconButton>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
