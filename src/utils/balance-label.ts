// How a contract's balance reads: above zero a debt, below zero an overpayment, always the absolute amount.
import { AppColors, argb } from './theme';
import { formatMoney } from './money';

// The theme's error red: the brighter red of the toolkit reads under 4.5:1 on white and light grey.
export const debtColor = AppColors.error;
export const overpaymentColor = argb(0xff219653);

export interface BalanceLabel {
  /** "Долг" above zero, "Переплата" below zero, null at zero. */
  word: 'Долг' | 'Переплата' | null;
  /** The word with ": " for one-line balances ("Долг: "), empty at zero. */
  prefix: string;
  /** The absolute amount, "1 234,50 ₽". */
  amount: string;
  /** Red for a debt, green for an overpayment and for zero. */
  color: string;
  isDebt: boolean;
}

export function balanceLabel(balance: number): BalanceLabel {
  const isDebt = balance > 0;
  const word = isDebt ? 'Долг' : balance < 0 ? 'Переплата' : null;
  return {
    word,
    prefix: word === null ? '' : `${word}: `,
    amount: formatMoney(Math.abs(balance)),
    color: isDebt ? debtColor : overpaymentColor,
    isDebt,
  };
}
