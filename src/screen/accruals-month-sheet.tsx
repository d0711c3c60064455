// One month's accruals in a sheet as high as its rows need, never higher than the screen less 65.
import Box from '@mui/material/Box';
import type { AccrualMonth } from '../network/models/accrual-month';
import type { Contract } from '../network/models/contract';
import { MonthSheetLine } from '../widgets/history-spoiler-parts';
import { SettingsSheetFrame } from '../widgets/settings-sheet';
import { AccrualsTable } from './accruals-table';
import { LayoutBottomSheet } from './layout-bottom-sheet';

export function showAccrualsMonthModal(month: AccrualMonth, contract: Contract): Promise<unknown> {
  const height = 32 * month.accruals.length + 214;
  return LayoutBottomSheet.showModal(
    (close) => (
      <SettingsSheetFrame title="Начисления" onClose={() => close()}>
        <MonthSheetLine prefix="Начисления за " month={month.date} />
        <Box>
          <AccrualsTable month={month} contract={contract} />
        </Box>
      </SettingsSheetFrame>
    ),
    height,
    { screenGap: 65 },
  );
}
