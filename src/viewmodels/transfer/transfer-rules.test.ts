/*
 * Checks the local reading rules against meters that went through the store, and the number
 * parsing behind the send button on plain values. A case stores a meter with its last readings,
 * runs one rule on it and compares the outcome as a string, so a returned boolean and a thrown
 * code fit in the same table column. The store is opened anew before each test, together with the
 * contract the meter is requested for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Contract } from '../../network/models/contract';
import type { Device } from '../../network/models/device';
import { TransferReading } from '../../network/models/transfer-reading';
import { findDevice } from '../../network/services/store-updates/devices-refresh';
import { testContract } from '../../testing/account-fixture';
import { meter, reading, userServiceWith, type ReadingSpec, type ScaleSpec } from '../../testing/meter-fixture';
import { openTestStore } from '../../testing/test-store';
import type { Store } from '../../platform/store/store';
import { TransferException, TransferExceptionCode } from './transfer-exception';
import { checkReadingMonth, checkReadingValues, readingNumber, readingsComplete } from './transfer-rules';

let store: Store;
beforeEach(async () => {
  store = (await openTestStore()).store;
  store.box(Contract).put(testContract('c', 'N-1'));
});

/** The meter as stored after its devices and last readings arrived: readings link to its registers. */
async function storedMeter(scales: ScaleSpec[], last: ReadingSpec[]): Promise<Device> {
  const service = userServiceWith(store, {
    getDevices: () => Promise.resolve([meter({ uid: 'm', scales })]),
    getLastTransfers: () => Promise.resolve(last.map(reading)),
  });
  // Devices go first so that the registers exist when the readings arrive; checkReadingValues
  // finds a previous value only through the register a reading is linked to.
  await service.getDevices('c');
  await service.getLastReading('c', 'm');
  return findDevice(store, 'm')!;
}

/**
 * Values stay text, as typed, because parsing them is part of what the rules do.
 */
const typed = (...values: [string, string][]) => values.map(([scale_id, value]) => new TransferReading({ scale_id, value }));

/**
 * Folds a result or a thrown error into one string: "true", "false", the code of a
 * TransferException, or "other", so an unrelated failure cannot pass for a rule.
 */
function outcome(run: () => boolean): string {
  try {
    return String(run());
  } catch (error) {
    return error instanceof TransferException ? error.code : 'other';
  }
}

// A UTC text of a local time: its UTC month differs from the local one on one side of UTC or the other.
const utcText = (local: Date) => local.toISOString();

describe('rule 1: a reading already given this month', () => {
  // The rule compares local year and month with 15 March 2025. At UTC+3, 00:30 on 1 March is 21:30
  // UTC on 28 February, so comparing UTC months would miss that reading. The year has to match
  // too, or March 2024 would count as this month.
  it.each([
    ['a UTC time at the start of the local month', utcText(new Date(2025, 2, 1, 0, 30)), 'ALREADY_TRANSFERED'],
    ['a UTC time at the end of the local month before', utcText(new Date(2025, 1, 28, 23, 30)), 'true'],
    ['earlier the same month', '2025-03-02T09:00:00', 'ALREADY_TRANSFERED'],
    ['the same month of another year', '2024-03-15T10:00:00', 'true'],
    ['the month before', '2025-02-20T10:00:00', 'true'],
  ])('%s', async (_case, date, expected) => {
    const device = await storedMeter([{ uid: 'a' }], [{ scale: 'a', value: 1, date }]);
    expect(outcome(() => checkReadingMonth(device, new Date(2025, 2, 15, 12)))).toBe(expected);
  });

  it('passes without last readings and is false without a stored meter', async () => {
    // A missing meter gives false instead of an exception, so a caller has to look at the result
    // as well as catch errors.
    expect(outcome(() => checkReadingMonth(findDevice(store, 'none'), new Date()))).toBe('false');
    const device = await storedMeter([{ uid: 'a' }], []);
    expect(outcome(() => checkReadingMonth(device, new Date()))).toBe('true');
  });

  it('names the current month in the question', () => {
    // The month comes from the date passed in, which keeps the expected text independent of the
    // day the test runs.
    expect(new TransferException(TransferExceptionCode.ALREADY_TRANSFERED, new Date(2025, 2, 15)).message).toBe(
      'За март 2025 Вами уже внесены показания по данному прибору учета. Хотите скорректировать показания?',
    );
  });
});

describe('rule 2: the values against the previous readings', () => {
  // A smaller value passes when 10^beforePoint − previous + entered is at most the previous value.
  // For 990 then 5 that is 1000 − 990 + 5 = 15, which passes; for 100 then 50 it is 950, above
  // 100, so it is refused. 500 then 0 gives exactly 500, the limit, and still passes. "500.0"
  // equals 500 because numbers are compared, not texts.
  it.each([
    ['a rollover well past the last digit', 3, 990, '5', 'true'],
    ['a smaller value that is no rollover', 3, 100, '50', 'SMALL_VALUE'],
    ['a rollover just below the previous value', 3, 600, '100', 'true'],
    ['a rollover equal to the previous value', 3, 500, '0', 'true'],
    ['a larger value', 5, 99870, '99900', 'true'],
    ['five digits: 120 after 99870', 5, 99870, '120', 'true'],
    ['five digits: 99800 after 99870', 5, 99870, '99800', 'SMALL_VALUE'],
    ['an equal value', 3, 500, '500.0', 'ZERO_CONSUMPTION'],
  ])('%s', async (_case, beforePoint, previous, entered, expected) => {
    const device = await storedMeter([{ uid: 'a', beforePoint }], [{ scale: 'a', value: previous }]);
    expect(outcome(() => checkReadingValues(device, typed(['a', entered])))).toBe(expected);
  });

  // As a counter, 2300 after 4100 would give 1000000 − 4100 + 2300 = 998200 and be refused; the
  // consumption flag skips that step. The comparison for equality still applies, hence the zero
  // consumption code for 4100.
  it.each([
    ['a lower consumption than last time', '2300', 'true'],
    ['a consumption of zero after a higher one', '0', 'true'],
    ['the same consumption as last time', '4100', 'ZERO_CONSUMPTION'],
    ['a higher consumption', '5000', 'true'],
  ])('a consumption register takes no counter check: %s', async (_case, entered, expected) => {
    const device = await storedMeter([{ uid: 'f', beforePoint: 6, onlyConsumption: true }], [{ scale: 'f', value: 4100 }]);
    expect(outcome(() => checkReadingValues(device, typed(['f', entered])))).toBe(expected);
  });

  // The exemption belongs to the register, not the meter: 300 after 4100 passes on "f", while
  // 30000 after 30412.5 on "d" gives 999587.5 and is refused.
  it.each([
    ['a lower consumption beside a larger reading', ['300', '30500'], 'true'],
    ['a lower consumption beside a smaller reading', ['300', '30000'], 'SMALL_VALUE'],
  ])('consumption and reading registers on one meter: %s', async (_case, [flow, day], expected) => {
    const device = await storedMeter(
      [{ uid: 'f', beforePoint: 6, onlyConsumption: true }, { uid: 'd', beforePoint: 6 }],
      [{ scale: 'f', value: 4100, uid: 'r1' }, { scale: 'd', value: 30412.5, uid: 'r2' }],
    );
    expect(outcome(() => checkReadingValues(device, typed(['f', flow], ['d', day])))).toBe(expected);
  });

  // One changed register is enough to avoid the zero consumption question, but one refused
  // register ends the check: 1000 − 120 + 100 = 980 is above 120, so the night value is not looked
  // at.
  it.each([
    ['120/45 against 120/45', ['120', '45'], 'ZERO_CONSUMPTION'],
    ['120/46 against 120/45', ['120', '46'], 'true'],
    ['a smaller first register stops at once', ['100', '46'], 'SMALL_VALUE'],
  ])('two registers, %s', async (_case, [day, night], expected) => {
    // The last readings are listed in the opposite order to the registers, so matching them by
    // position would compare 120 with 45.
    const device = await storedMeter(
      [{ uid: 'd', beforePoint: 3 }, { uid: 'n', beforePoint: 3 }],
      [{ scale: 'n', value: 45, uid: 'r2' }, { scale: 'd', value: 120, uid: 'r1' }],
    );
    expect(outcome(() => checkReadingValues(device, typed(['d', day], ['n', night])))).toBe(expected);
  });

  it('takes 0 without a previous reading, so zero counts as equal; no registers at all is zero consumption', async () => {
    const device = await storedMeter([{ uid: 'a' }], []);
    expect(outcome(() => checkReadingValues(device, typed(['a', '0'])))).toBe('ZERO_CONSUMPTION');
    expect(outcome(() => checkReadingValues(device, typed(['a', '0.01'])))).toBe('true');
    const empty = await storedMeter([], []);
    // Without registers the loop has no turn and allEqual keeps its starting value of true.
    expect(outcome(() => checkReadingValues(empty, []))).toBe('ZERO_CONSUMPTION');
  });
});

describe('the send button rule', () => {
  // Number alone would turn "" into 0, "1e3" into 1000 and " 1" into 1; the pattern is tested
  // first to keep these out. A lone point fails because a digit is needed on at least one side.
  it.each([
    ['123', 123],
    ['123.', 123],
    ['.5', 0.5],
    ['0', 0],
    ['12.50', 12.5],
    ['', null],
    ['.', null],
    ['1,5', null],
    ['-1', null],
    ['1e3', null],
    [' 1', null],
  ])('reads %j as %s', (text, expected) => {
    expect(readingNumber(text)).toBe(expected);
  });

  const scales = [{ uid: 'a' }, { uid: 'b' }];
  // Equal counts are not enough. With "a" given twice the lengths match, but the map keyed by
  // register holds only "a", so the lookup for "b" finds nothing. A null value is treated as empty
  // text, which is no number.
  it.each([
    ['every register filled', typed(['a', '1'], ['b', '2.']), true],
    ['one register missing', typed(['a', '1']), false],
    ['a reading of another register', typed(['a', '1'], ['c', '2']), false],
    ['one register twice', typed(['a', '1'], ['a', '2']), false],
    ['an empty value', typed(['a', '1'], ['b', '']), false],
    ['no value at all', [new TransferReading({ scale_id: 'a', value: '1' }), new TransferReading({ scale_id: 'b', value: null })], false],
  ])('%s: %s', (_case, readings, expected) => {
    expect(readingsComplete(scales, readings)).toBe(expected);
  });
});
