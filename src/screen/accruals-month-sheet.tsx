// One month's accruals in a sheet as high as its rows need.
import Box from '@mui/material/Box';
import type { AccrualMonth } from '../network/models/accrual-month';
import type { Contract } from '../network/models/contract';
import { ACCRUAL_ROW_HEIGHT, AccrualsTable } from './accruals-table';
import { showMonthSheet } from './sheet-parts';

/**
 * The height grows by one row per accrual over a fixed 214: three accruals give three row heights
 * plus 214, and none gives 214. The row height comes from the table's own module, so both change
 * together.
 */
export function showAccrualsMonthModal(month: AccrualMonth, contract: Contract): Promise<unknown> {
  return showMonthSheet({
    title: 'Начисления',
    prefix: 'Начисления за ',
    month: month.date,
    height: ACCRUAL_ROW_HEIGHT * month.accruals.length + 214,
    table: (
      <Box>
        <AccrualsTable month={month} contract={contract} />
      </Box>
    ),
  });
}
