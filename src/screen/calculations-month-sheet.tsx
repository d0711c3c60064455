// One settlement month in a sheet as high as its rows need, never higher than the screen less 65.
import type { TransactionMonth } from '../network/models/transaction-month';
import { MonthSheetLine } from '../widgets/history-spoiler-parts';
import { SettingsSheetFrame } from '../widgets/settings-sheet';
import { CalculationsTable } from './calculations-table';
import { LayoutBottomSheet } from './layout-bottom-sheet';

export function showCalculationsMonthModal(month: TransactionMonth): Promise<unknown> {
  const height = 33 * month.transactions.length + 381;
  return LayoutBottomSheet.showModal(
    (close) => (
      <SettingsSheetFrame title="Расчетный период" onClose={() => close()}>
        <MonthSheetLine prefix="Расчетный период за " month={month.date} />
        <CalculationsTable month={month} />
      </SettingsSheetFrame>
    ),
    height,
    { screenGap: 65 },
  );
}
