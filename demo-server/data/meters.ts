/*
 * Builds the record of a metering device from a compact seed, with a made-up history of readings.
 * buildDevice copies the seed's fields and calls buildHistory, which takes its times from
 * readingTimes, walks register values back from the newest one and turns each into a record
 * through reading. The random draws depend only on the device id, so the same seed and `now` give
 * the same times and amounts. Record ids are asked of the shared DemoState while the history is
 * built, so devices have to be built in a fixed order to keep their ids.
 */
import { addMonths, dayOfMonth, localIso, startOfDay, startOfMonth } from '../format/dates';
import { nextId, nextNumber, type DemoState } from '../state/demo-state';
import type { DeviceRecord, HistoryDayRecord, ReadingRecord, ScaleRecord } from '../state/records';
import { seededRandom } from './random';

export interface ScaleSeed {
  id: string;
  name: string;
  unit: string;
  /**
   * For such a register the drawn consumption is stored as the value too, and the running total is
   * ignored.
   */
  onlyConsumption?: boolean;
  beforePoint: number;
  afterPoint: number;
  /** Value of the newest reading (the consumption, for a consumption register). */
  latest: number;
  /** Typical consumption of a month. */
  monthly: number;
  excessLimit: number;
}

export interface HistorySeed {
  /** Months of readings before the current one. */
  months: number;
  /** Adds a reading given earlier in the current month. */
  currentMonth?: boolean;
  transferStatus: string;
  /** Adds a rejected reading, corrected on the same day, this many months back. */
  rejectedMonthsAgo?: number;
  /** Adds a rejected reading given after the accepted one of a day, counted back from the newest day (0). */
  rejectedAfterMonthsAgo?: number;
}

export interface DeviceSeed {
  /**
   * Also seeds both random generators, so a new id changes the device's whole history.
   */
  id: string;
  number: string;
  type: string;
  serviceName: string;
  serviceCode: number;
  parentName: string;
  place: string;
  status: string;
  /**
   * Only 'ALLOWED' and 'ARCHIVE_VZLET' set accepts_readings; null or another text leaves it false.
   */
  acceptType: string | null;
  acceptText: string | null;
  transFactor: number;
  accuracy: string;
  phases: number;
  installed: string;
  checked: string;
  nextCheck: string;
  smart?: boolean;
  interval?: boolean;
  scales: ScaleSeed[];
  history: HistorySeed;
}

function scaleRecord(seed: ScaleSeed): ScaleRecord {
  return {
    id: seed.id,
    name: seed.name,
    unit: seed.unit,
    only_consumption: seed.onlyConsumption ?? false,
    before_point: seed.beforePoint,
    after_point: seed.afterPoint,
    excessLimit: seed.excessLimit,
  };
}

function round(value: number, digits: number): number {
  const factor = 10 ** digits;
  return Math.round(value * factor) / factor;
}

/** The times at which readings were given, oldest first. */
function readingTimes(seed: DeviceSeed, now: Date): Date[] {
  const random = seededRandom(`history:${seed.id}`);
  const month = startOfMonth(now);
  const times: Date[] = [];
  // Counting down gives the oldest month first: 6 months seen from March run from September to
  // February. Days 18 to 25 exist in every month.
  for (let back = seed.history.months; back >= 1; back -= 1) {
    times.push(dayOfMonth(addMonths(month, -back), random.int(18, 25), random.int(8, 17), random.int(0, 59)));
  }
  if (seed.history.currentMonth) {
    const earlier = new Date(now.getTime() - 60 * 60 * 1000);
    // Half past midnight on the 1st, an hour ago is still last month, so the start of this month
    // is used instead.
    times.push(earlier < month ? month : earlier);
  }
  return times;
}

/**
 * Rounding happens only here, so the running totals in buildHistory carry no rounding error from
 * one reading to the next.
 */
function reading(state: DemoState, scale: ScaleSeed, value: number, consumption: number, date: Date, status: string, transfer: string): ReadingRecord {
  return {
    id: nextId(state, 'rd'),
    scaleId: scale.id,
    value: round(value, scale.afterPoint),
    consumption: round(consumption, scale.afterPoint),
    status_transfer: transfer,
    status_enter: status,
    date: localIso(date),
  };
}

function buildHistory(state: DemoState, seed: DeviceSeed, now: Date): HistoryDayRecord[] {
  const random = seededRandom(`values:${seed.id}`);
  const times = readingTimes(seed, now);
  // Consumptions per reading, newest first, then values walked back from the newest one.
  const rows = seed.scales.map((scale) => {
    // Index i belongs to times[i]. A monthly 1450 gives between 1160 and 1740.
    const consumptions = times.map(() => scale.monthly * random.between(0.8, 1.2));
    let value = scale.latest;
    const values: number[] = [];
    // With latest 1000 and newest consumptions 100 and 90, the values going back are 1000, 900 and
    // 810. `latest` must exceed the sum subtracted, as nothing stops the values at zero.
    for (let i = times.length - 1; i >= 0; i -= 1) {
      values[i] = scale.onlyConsumption ? consumptions[i] : value;
      value -= consumptions[i];
    }
    return { scale, consumptions, values };
  });
  const days: HistoryDayRecord[] = times.map((time, index) => {
    // Counts entries of `times` from the newest, which is 0. An option left undefined equals no
    // number, so it adds nothing.
    const back = times.length - 1 - index;
    const readings = rows.map(({ scale, consumptions, values }) =>
      reading(state, scale, values[index], scale.onlyConsumption ? values[index] : consumptions[index], time, 'Принято', seed.history.transferStatus),
    );
    if (seed.history.rejectedMonthsAgo === back) {
      const mistyped = new Date(time.getTime() - 40 * 60 * 1000);
      for (const { scale, values } of rows) {
        // Ten times the value lies nine times the value above the right one: 500 becomes 5000 with
        // a consumption of 4500.
        readings.push(reading(state, scale, values[index] * 10, values[index] * 9, mistyped, 'Отклонено', seed.history.transferStatus));
      }
    }
    if (seed.history.rejectedAfterMonthsAgo === back) {
      const retyped = new Date(time.getTime() + 40 * 60 * 1000);
      const rejected = rows.map(({ scale, values }) => reading(state, scale, values[index] / 10, values[index] / 10, retyped, 'Отклонено', seed.history.transferStatus));
      // Put in front because it was given last: the readings of a day stand latest first.
      readings.unshift(...rejected);
    }
    return { id: nextNumber(state), date: localIso(startOfDay(time)), readings };
  });
  return days.reverse();
}

export function buildDevice(state: DemoState, seed: DeviceSeed, now: Date): DeviceRecord {
  return {
    id: seed.id,
    number: seed.number,
    type: seed.type,
    service_name: seed.serviceName,
    status: seed.status,
    accepts_readings: seed.acceptType === 'ALLOWED' || seed.acceptType === 'ARCHIVE_VZLET',
    accuracy: seed.accuracy,
    checked: seed.checked,
    installed: seed.installed,
    is_smart: seed.smart ?? false,
    next_check: seed.nextCheck,
    parent_name: seed.parentName,
    phases: seed.phases,
    installation_place: seed.place,
    service_code: seed.serviceCode,
    trans_factor: seed.transFactor,
    is_interval: seed.interval ?? false,
    is_complex: seed.scales.length > 1,
    readings_accept_type: seed.acceptType,
    readings_accept_type_text: seed.acceptText,
    scales: seed.scales.map(scaleRecord),
    history: buildHistory(state, seed, now),
  };
}
