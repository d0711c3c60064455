// The client-side reading rules: which contracts skip them, whether a reading was already given
// this month, and how the typed values compare with the previous readings of each register.
import type { Device } from '../../network/models/device';
import type { Scale } from '../../network/models/scale';
import type { TransferReading } from '../../network/models/transfer-reading';
import { TransferException, TransferExceptionCode } from './transfer-exception';

/** Heat and water readings go to the server at once; it checks them itself. */
const DIRECT_SERVICES: ReadonlySet<string> = new Set(['Теплоэнергия', 'ХВС', 'ГВС']);

export function isDirectService(serviceName: string): boolean {
  return DIRECT_SERVICES.has(serviceName);
}

const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/**
 * A typed reading as a number: digits with at most one point, "123." and ".5" included. Never a
 * locale parser (a comma is no separator here) and never Number(""), which would read as 0.
 */
export function readingNumber(text: string | null): number | null {
  if (text === null || !DECIMAL.test(text)) return null;
  return Number(text);
}

/** The send button's rule: exactly one reading per register, each a number of zero or more. */
export function readingsComplete(scales: readonly Pick<Scale, 'uid'>[], readings: readonly TransferReading[]): boolean {
  if (scales.length !== readings.length) return false;
  const byScale = new Map(readings.map((r) => [r.scale_id, r]));
  return scales.every((scale) => {
    const reading = byScale.get(scale.uid);
    const value = reading ? readingNumber(reading.value ?? '') : null;
    return value !== null && value >= 0;
  });
}

/** Rule 1: a last reading dated in the current local month asks whether to correct it. */
export function checkReadingMonth(device: Device | null, now: Date): boolean {
  if (!device) return false;
  const first = device.lastReading.at(0);
  if (first) {
    const date = first.date.toDate();
    if (date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth()) {
      throw new TransferException(TransferExceptionCode.ALREADY_TRANSFERED, now);
    }
  }
  return true;
}

/**
 * Rule 2, register by register in stored order: a smaller value passes only as a counter that went
 * round (10^before_point − previous + entered must not exceed the previous value); values all equal
 * to the previous ones (or a meter without registers) ask to confirm a zero consumption. A
 * consumption register is no counter: this period's consumption may be below the last one.
 */
export function checkReadingValues(device: Device | null, readings: readonly TransferReading[]): boolean {
  if (!device) return false;
  let allEqual = true;
  for (const scale of device.scales) {
    const typed = readings.find((r) => r.scale_id === scale.uid)?.value ?? '0.0';
    const entered = readingNumber(typed);
    if (entered === null) throw new TransferException(TransferExceptionCode.INVALID_VALUE);
    const last = device.lastReading.find((reading) => reading.scale.target?.uid === scale.uid);
    const previous = last?.value ?? 0;
    if (entered === previous) continue;
    if (entered < previous && !scale.only_consumption) {
      const rollover = 10 ** scale.before_point - previous + entered;
      if (rollover > previous) throw new TransferException(TransferExceptionCode.SMALL_VALUE);
    }
    allEqual = false;
  }
  if (allEqual) throw new TransferException(TransferExceptionCode.ZERO_CONSUMPTION);
  return true;
}
