// A balance on one line: "Долг: " or "Переплата: " and the absolute amount, semi-bold, red for a
// debt and green otherwise; a zero balance shows only its amount.
import { balanceLabel } from '../utils/balance-label';
import { staticClasses, type StaticStyle } from '../utils/static-styles';
import { appTextStyles } from '../utils/theme';

const css = staticClasses('balance-line', {
  line: { ...(appTextStyles.bodySmall as StaticStyle), margin: 0, fontWeight: 600, display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
});

export function BalanceLine({ balance }: { balance: number }) {
  const label = balanceLabel(balance);
  return (
    <span className={css.line} style={{ color: label.color }}>
      {label.prefix}
      {label.amount}
    </span>
  );
}
