// Finance rows that show the screens' edge cases on the main electricity contract: odd amounts and
// documents that fail in each way in the current month, a crowded month of accruals and a crowded
// month of settlements with a negative correction. The extra movements net to zero, so the balance
// still ends where the contract says.
import { addMonths, dayOfMonth, localIso, startOfMonth } from '../format/dates';
import type { AccrualRecord, ContractRecord, MovementRecord } from '../state/records';

export const DOCUMENT_SUFFIX = { pages: '-pages', missing: '-missing', notPdf: '-not-pdf' } as const;
export const FOREIGN_DOCUMENT_ORIGIN = 'https://docs.example.net';

function stamp(month: Date): string {
  return `${month.getFullYear()}${String(month.getMonth() + 1).padStart(2, '0')}`;
}

/** A time on the month's first day, but never after now. */
function atHour(month: Date, hour: number, now: Date): string {
  const at = new Date(month.getFullYear(), month.getMonth(), 1, hour);
  return localIso(at.getTime() > now.getTime() ? now : at);
}

function currentMonthAccruals(number: string, now: Date): AccrualRecord[] {
  const month = startOfMonth(now);
  const base = `/documents/accruals/${number}-${stamp(month)}`;
  return [
    { date: atHour(month, 9, now), document: `${base}-fee${DOCUMENT_SUFFIX.pages}`, value: 0.5, nds: 0.08 },
    { date: atHour(month, 10, now), document: `${FOREIGN_DOCUMENT_ORIGIN}/vopa/accruals/${number}-${stamp(month)}-power.pdf`, value: 1234.5, nds: 205.75 },
    { date: atHour(month, 11, now), document: `${base}-losses${DOCUMENT_SUFFIX.missing}`, value: 100, nds: 16.666 },
    { date: atHour(month, 12, now), document: `${base}-reactive${DOCUMENT_SUFFIX.notPdf}`, value: 512.4, nds: 85.4 },
  ];
}

/** 21 daily charges of the previous month, by object of supply. */
function crowdedAccruals(number: string, now: Date): AccrualRecord[] {
  const month = addMonths(startOfMonth(now), -1);
  return Array.from({ length: 21 }, (_, i) => {
    const cents = 180000 + i * 3517;
    return {
      date: localIso(dayOfMonth(month, i + 1)),
      document: `/documents/accruals/${number}-${stamp(month)}-object-${i + 1}`,
      value: cents / 100,
      nds: Math.round((cents * 20) / 120) / 100,
    };
  });
}

/** Seven charges each paid the same day, and a correction taking back a charge: 16 movements netting zero. */
function crowdedMovements(now: Date): MovementRecord[] {
  const month = addMonths(startOfMonth(now), -1);
  const movements: MovementRecord[] = [];
  for (let i = 0; i < 7; i++) {
    const value = (41250 + i * 1375) / 100;
    const day = localIso(dayOfMonth(month, 2 + i * 2));
    movements.push({ date: day, type: 'Начисление (пени)', value, is_payment: true });
    movements.push({ date: day, type: `Оплата пени, платежное поручение № ${5101 + i}`, value, is_payment: false });
  }
  const day = localIso(dayOfMonth(month, 20));
  movements.push({ date: day, type: 'Начисление (перерасчет)', value: 2715.3, is_payment: true });
  movements.push({ date: day, type: 'Корректировка начисления', value: -2715.3, is_payment: true });
  return movements;
}

export function addFinanceShowcase(contract: ContractRecord, now: Date): void {
  contract.accruals = [...contract.accruals, ...crowdedAccruals(contract.number, now), ...currentMonthAccruals(contract.number, now)].sort((a, b) =>
    a.date.localeCompare(b.date),
  );
  contract.movements = [...contract.movements, ...crowdedMovements(now)].sort((a, b) => a.date.localeCompare(b.date));
}

/** A suspended contract was charged nothing in the three months before the current one. */
export function addSuspensionGap(contract: ContractRecord, now: Date): void {
  const from = localIso(addMonths(startOfMonth(now), -3));
  const to = localIso(startOfMonth(now));
  contract.accruals = contract.accruals.filter((accrual) => accrual.date < from || accrual.date >= to);
}
