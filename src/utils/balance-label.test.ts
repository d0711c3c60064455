/*
 * Checks the word, absolute amount and colour of balances on both sides of zero.
 */
import { describe, expect, it } from 'vitest';
import { balanceLabel, debtColor } from './balance-label';

/**
 * Written out as a literal, so a changed overpayment green fails here; debtColor is imported, so
 * its value is not pinned.
 */
const green = '#219653';

describe('balanceLabel', () => {
  // The sign is judged before rounding: -0.001 shows 0,00 and still reads as an overpayment.
  it.each<[number, string | null, string, string, string, boolean]>([
    [1234.5, 'Долг', 'Долг: ', '1\u00a0234,50\u00a0₽', debtColor, true],
    [-1234.5, 'Переплата', 'Переплата: ', '1\u00a0234,50\u00a0₽', green, false],
    [0, null, '', '0,00\u00a0₽', green, false],
    [-0, null, '', '0,00\u00a0₽', green, false],
    [-0.001, 'Переплата', 'Переплата: ', '0,00\u00a0₽', green, false],
  ])('%s: %j %j %j in %s, a debt: %s', (balance, word, prefix, amount, color, isDebt) => {
    expect(balanceLabel(balance)).toMatchObject({ word, prefix, amount, color, isDebt });
  });
});
