/*
 * Computes a contract's balance before and after a period from its opening balance and movements.
 * Movements before the period shift the starting balance, those inside it are listed and lead to
 * the closing one, and later ones are left out.
 */
import { movementEffect } from '../data/contract-finances';
import type { ContractRecord, MovementRecord } from '../state/records';
import { inRange, type DayRange } from './date-range';

/**
 * Sums run in whole cents to avoid binary fraction drift: 0.1 + 0.2 becomes 10 + 20 = 30, then
 * 0.3.
 */
function cents(value: number): number {
  return Math.round(value * 100);
}

export interface Settlements {
  saldo_start: number;
  saldo_end: number;
  transactions: MovementRecord[];
}

/** Balances before and after a period and its movements. */
export function settlements(contract: ContractRecord, range: DayRange): Settlements {
  let start = cents(contract.openingSaldo);
  const transactions: MovementRecord[] = [];
  for (const movement of contract.movements) {
    if (movement.date.slice(0, 10) < range.from) start += cents(movementEffect(movement));
    else if (inRange(range, movement.date)) transactions.push(movement);
  }
  const end = transactions.reduce((sum, movement) => sum + cents(movementEffect(movement)), start);
  return { saldo_start: start / 100, saldo_end: end / 100, transactions };
}
