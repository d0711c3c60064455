// One settlement month in a sheet as high as its rows need.
import type { TransactionMonth } from '../network/models/transaction-month';
import { CalculationsTable } from './calculations-table';
import { showMonthSheet } from './sheet-parts';

export function showCalculationsMonthModal(month: TransactionMonth): Promise<unknown> {
  return showMonthSheet({
    title: 'Расчетный период',
    prefix: 'Расчетный период за ',
    month: month.date,
    height: 33 * month.transactions.length + 381,
    table: <CalculationsTable month={month} />,
  });
}
