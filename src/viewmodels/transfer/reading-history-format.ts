// How the reading history shows its days and numbers, and which reading may be deleted.
import { COMPANY_VOPA } from '../../flavor-config';
import type { Transfer } from '../../network/models/transfer';
import type { DateTime } from '../../utils/date-time';
import { formatRu } from '../../widgets/interface/scr/fields/picker-dates';

export const ACCEPTED_STATUS = 'Принято';

export function historyDayText(date: DateTime): string {
  return formatRu(date.toDate(), 'dd.MM.yy');
}

/** The shortest text that reads back as the same number, always with a point: 12 → "12.0". */
export function shortestPointText(value: number): string {
  const text = String(value);
  return /[.eEn]/.test(text) ? text : `${text}.0`;
}

/**
 * A value of the history: this build shows the shortest text; others round to the register's
 * digits after the point (toFixed rounds on the exact double, a tie to the larger one).
 */
export function historyNumberText(value: number, afterPoint: number, companyName: string): string {
  if (companyName === COMPANY_VOPA) return shortestPointText(value);
  return value.toFixed(Math.max(0, afterPoint));
}

/** Only a day's first reading can be deleted, and only once the server has accepted it. */
export function canDeleteReading(transfers: readonly Transfer[], index: number): boolean {
  return index === 0 && transfers[0]?.status_enter === ACCEPTED_STATUS;
}
