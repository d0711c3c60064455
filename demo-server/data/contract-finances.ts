import { addMonths, dayOfMonth, lastDayOfMonth, localIso, startOfMonth } from '../format/dates';
import type { AccrualRecord, MovementRecord } from '../state/records';
import { seededRandom } from './random';

export interface FinanceProfile {
  /** Typical charge of a month, roubles. */
  monthly: number;
  season: 'flat' | 'heating' | 'electric';
  /** Adds an advance invoice on the 10th besides the month-end invoice. */
  advance: boolean;
  /** The balance after the last movement (a debt above zero). */
  balance: number;
  /** For a terminated contract: how many months before the current one it was last charged. */
  lastChargedMonthsAgo?: number;
}

export interface Finances {
  openingSaldo: number;
  accruals: AccrualRecord[];
  movements: MovementRecord[];
}

const MONTHS_KEPT = 36;

const SEASON: Record<FinanceProfile['season'], readonly number[]> = {
  flat: [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1],
  heating: [1.55, 1.4, 1.15, 0.75, 0.3, 0, 0, 0, 0.15, 0.65, 1.05, 1.4],
  electric: [1.2, 1.15, 1.05, 0.95, 0.9, 0.85, 0.85, 0.9, 0.95, 1.05, 1.1, 1.2],
};

function kopecks(roubles: number): number {
  return Math.round(roubles * 100);
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Three years of invoices and payments of one contract, built around `now`. Each month's invoices
 * are paid on the 12th of the next month; the latest payments are then adjusted so that the
 * movements end exactly at the contract's balance.
 */
export function buildFinances(contractNumber: string, profile: FinanceProfile, now: Date): Finances {
  const random = seededRandom(`finances:${contractNumber}`);
  const firstMonth = addMonths(startOfMonth(now), -MONTHS_KEPT);
  const lastMonth = addMonths(startOfMonth(now), -(profile.lastChargedMonthsAgo ?? 0));
  const accruals: AccrualRecord[] = [];
  const charges: { date: Date; cents: number; advance: boolean }[] = [];
  const payments: { date: Date; cents: number }[] = [];

  for (let month = firstMonth; month <= lastMonth; month = addMonths(month, 1)) {
    const factor = SEASON[profile.season][month.getMonth()];
    if (factor === 0) continue;
    const total = kopecks(profile.monthly * factor * random.between(0.9, 1.1));
    const parts = profile.advance
      ? [{ date: dayOfMonth(month, 10), cents: Math.round(total * 0.3), advance: true }, { date: lastDayOfMonth(month), cents: total - Math.round(total * 0.3), advance: false }]
      : [{ date: lastDayOfMonth(month), cents: total, advance: false }];
    const issued = parts.filter((part) => part.date.getTime() <= now.getTime());
    issued.forEach((part, index) => {
      const stamp = `${month.getFullYear()}${pad(month.getMonth() + 1)}`;
      accruals.push({
        date: localIso(part.date),
        document: `/documents/accruals/${contractNumber}-${stamp}-${index + 1}`,
        value: part.cents / 100,
        nds: Math.round((part.cents * 20) / 120) / 100,
      });
      charges.push(part);
    });
    const paidOn = dayOfMonth(addMonths(month, 1), 12);
    const billed = issued.reduce((sum, part) => sum + part.cents, 0);
    if (billed > 0 && paidOn.getTime() <= now.getTime()) payments.push({ date: paidOn, cents: billed });
  }

  const natural = charges.reduce((sum, c) => sum + c.cents, 0) - payments.reduce((sum, p) => sum + p.cents, 0);
  let remaining = kopecks(profile.balance) - natural;
  if (remaining < 0 && payments.length > 0) {
    payments[payments.length - 1].cents -= remaining;
    remaining = 0;
  }
  while (remaining > 0 && payments.length > 0 && payments[payments.length - 1].cents <= remaining) {
    remaining -= payments[payments.length - 1].cents;
    payments.pop();
  }

  const movements: MovementRecord[] = [
    ...charges.map((charge) => ({
      date: localIso(charge.date),
      type: charge.advance ? 'Начисление (авансовый платеж)' : 'Начисление за расчетный период',
      value: charge.cents / 100,
      is_payment: true,
    })),
    ...payments.map((payment) => ({
      date: localIso(payment.date),
      type: `Оплата по платежному поручению № ${random.int(1000, 9999)}`,
      value: payment.cents / 100,
      is_payment: false,
    })),
  ].sort((a, b) => a.date.localeCompare(b.date));

  return { openingSaldo: remaining / 100, accruals, movements };
}

/** The effect of a movement on the balance (a debt above zero). */
export function movementEffect(movement: MovementRecord): number {
  return movement.is_payment ? movement.value : -movement.value;
}
