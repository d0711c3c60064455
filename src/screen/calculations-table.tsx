// One settlement month: opening balance, the movements, the final accrual, the totals and the
// closing balance. Balances and the final accrual keep their sign; movements and totals do not.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { TransactionMonth } from '../network/models/transaction-month';
import type { DateTime } from '../utils/date-time';
import { formatMoney } from '../utils/money';
import { AppColors, appTextStyles, rowDivider } from '../utils/theme';
import { formatRu } from '../widgets/interface/scr/fields/picker-dates';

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
  const text = { ...appTextStyles.bodySmall, ...(bold ? { fontWeight: 500 } : {}) };
  return (
    <Box role="row" sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 33, paddingX: '4px', ...(divided ? rowDivider : {}) }}>
      {date !== undefined && (
        <Typography role="cell" sx={{ ...text, width: 55, flexShrink: 0 }}>
          {dayText(date instanceof Date ? date : date.toDate())}
        </Typography>
      )}
      <Typography role="cell" sx={{ ...text, flex: 1 }}>
        {label}
      </Typography>
      <Typography role="cell" sx={{ ...text, whiteSpace: 'nowrap', textAlign: 'right' }}>
        {amount}
      </Typography>
    </Box>
  );
}

export function CalculationsTable({ month }: { month: TransactionMonth }) {
  return (
    <Box role="table" aria-label="Расчеты" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Row label="Сальдо начальное" amount={formatMoney(month.saldoStart)} bold />
      <Box sx={{ backgroundColor: AppColors.bottomNavigationGrey, borderRadius: '4px' }}>
        {month.transactions.map((movement, i) => (
          <Row key={movement.id || i} date={movement.date} label={movement.type} amount={formatMoney(Math.abs(movement.value))} divided={i > 0} />
        ))}
      </Box>
      <Row date={finalAccrualDate(month)} label="Окончательное начисление" amount={formatMoney(month.finalSum)} />
      <Box>
        <Row label="Итого начислено" amount={formatMoney(Math.abs(month.accrual))} />
        <Row label="Итого оплачено" amount={formatMoney(Math.abs(month.paid))} divided />
        <Row label="Сальдо конечное" amount={formatMoney(month.saldoEnd)} bold divided />
      </Box>
    </Box>
  );
}
