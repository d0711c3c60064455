// One settlement month: opening balance, the movements, the final accrual, the totals and the
// closing balance. Balances and the final accrual keep their sign; movements and totals do not.
import type { TransactionMonth } from '../network/models/transaction-month';
import type { DateTime } from '../utils/date-time';
import { formatMoney } from '../utils/money';
import { staticClasses, type StaticStyle } from '../utils/static-styles';
import { AppColors, appTextStyles, rowDivider } from '../utils/theme';
import { formatRu } from '../widgets/interface/scr/fields/picker-dates';

const cellText: StaticStyle = { ...(appTextStyles.bodySmall as StaticStyle), margin: 0, whiteSpace: 'pre-line' };

const css = staticClasses('calculations-table', {
  table: { display: 'flex', flexDirection: 'column', gap: 8 },
  row: { display: 'flex', alignItems: 'center', gap: 8, minHeight: 33, paddingLeft: 4, paddingRight: 4 },
  divided: rowDivider,
  date: { ...cellText, width: 55, flexShrink: 0 },
  label: { ...cellText, flex: 1 },
  amount: { ...cellText, whiteSpace: 'nowrap', textAlign: 'right' },
  movements: { backgroundColor: AppColors.bottomNavigationGrey, borderRadius: 4 },
  // After the cells: the later rule wins.
  bold: { fontWeight: 500 },
});

const dayText = (date: Date) => formatRu(date, 'dd.MM.yy');

/** The final accrual's date: the month's last movement, or today for a month without any. */
export function finalAccrualDate(month: TransactionMonth, today: Date = new Date()): Date {
  const last = month.transactions.at(month.transactions.length - 1);
  return last ? last.date.toDate() : today;
}

interface RowProps {
  date?: DateTime | Date;
  label: string;
  amount: string;
  bold?: boolean;
  /** A line above the row, drawn by the row itself: a table holds rows only. */
  divided?: boolean;
}

function Row({ date, label, amount, bold = false, divided = false }: RowProps) {
  const weight = bold ? ` ${css.bold}` : '';
  return (
    <div role="row" className={divided ? `${css.row} ${css.divided}` : css.row}>
      {date !== undefined && (
        <span role="cell" className={css.date + weight}>
          {dayText(date instanceof Date ? date : date.toDate())}
        </span>
      )}
      <span role="cell" className={css.label + weight}>
        {label}
      </span>
      <span role="cell" className={css.amount + weight}>
        {amount}
      </span>
    </div>
  );
}

export function CalculationsTable({ month }: { month: TransactionMonth }) {
  return (
    <div role="table" aria-label="Расчеты" className={css.table}>
      <Row label="Сальдо начальное" amount={formatMoney(month.saldoStart)} bold />
      <div className={css.movements}>
        {month.transactions.map((movement, i) => (
          <Row key={movement.id || i} date={movement.date} label={movement.type} amount={formatMoney(Math.abs(movement.value))} divided={i > 0} />
        ))}
      </div>
      <Row date={finalAccrualDate(month)} label="Окончательное начисление" amount={formatMoney(month.finalSum)} />
      <div>
        <Row label="Итого начислено" amount={formatMoney(Math.abs(month.accrual))} />
        <Row label="Итого оплачено" amount={formatMoney(Math.abs(month.paid))} divided />
        <Row label="Сальдо конечное" amount={formatMoney(month.saldoEnd)} bold divided />
      </div>
    </div>
  );
}
