// A balance on one line: "Долг: " or "Переплата: " and the absolute amount, semi-bold, red for a
// debt and green otherwise; a zero balance shows only its amount.
import Typography from '@mui/material/Typography';
import { balanceLabel } from '../utils/balance-label';
import { appTextStyles } from '../utils/theme';

export function BalanceLine({ balance }: { balance: number }) {
  const label = balanceLabel(balance);
  return (
    <Typography component="span" noWrap sx={{ ...appTextStyles.bodySmall, fontWeight: 600, color: label.color, display: 'block' }}>
      {label.prefix}
      {label.amount}
    </Typography>
  );
}
