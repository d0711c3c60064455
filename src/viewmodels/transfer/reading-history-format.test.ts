/*
 * Pins the number and day texts of the reading history, the rule for its delete link and the
 * height of the meter choice sheet. The functions under test are pure, so the cases are tables of
 * inputs with the expected result last.
 */
import { describe, expect, it } from 'vitest';
import { COMPANY_DORNEL, COMPANY_VOPA } from '../../flavor-config';
import { reading } from '../../testing/meter-fixture';
import { DateTime } from '../../utils/date-time';
import { canDeleteReading, historyDayText, historyNumberText } from './reading-history-format';
import { deviceSwitchSheetHeight } from './sheet-heights';

describe('history numbers', () => {
  // The COMPANY_VOPA rows ignore the digit count and only gain ".0" when the text has no point.
  // The COMPANY_DORNEL rows round: 7.5 to 0 digits is a tie and goes up to 8, while 1.005 is held
  // as a double slightly below that value and gives 1.00.
  it.each([
    [COMPANY_VOPA, 12, 2, '12.0'],
    [COMPANY_VOPA, 12.5, 2, '12.5'],
    [COMPANY_VOPA, 0.1 + 0.2, 2, '0.30000000000000004'],
    [COMPANY_VOPA, 184532.61, 2, '184532.61'],
    [COMPANY_VOPA, 0, 0, '0.0'],
    [COMPANY_DORNEL, 12, 2, '12.00'],
    [COMPANY_DORNEL, 7.5, 2, '7.50'],
    [COMPANY_DORNEL, 7.5, 0, '8'],
    [COMPANY_DORNEL, 1.005, 2, '1.00'],
  ])('%s shows %d (%d decimals) as %s', (company, value, afterPoint, expected) => {
    expect(historyNumberText(value, afterPoint, company)).toBe(expected);
  });

  it('writes days as dd.MM.yy in local time', () => {
    expect(historyDayText(DateTime.parse('2026-03-05T00:00:00'))).toBe('05.03.26');
  });
});

describe('the delete link', () => {
  const day = (...statuses: (string | null)[]) => statuses.map((status, i) => reading({ scale: 'a', value: i, status }));
  // Acceptance is compared exactly, so a trailing space is enough to refuse, and a later accepted
  // reading does not help the first one.
  it.each([
    ['the accepted first reading', day('Принято', 'Принято', 'Принято'), [true, false, false]],
    ['a first reading not accepted, a later one accepted', day('Отклонено', 'Принято'), [false, false]],
    ['a status that only resembles acceptance', day('Принято '), [false]],
    ['no status', day(null), [false]],
  ])('%s', (_case, transfers, expected) => {
    expect(transfers.map((_t, i) => canDeleteReading(transfers, i))).toEqual(expected);
  });
});

describe('the meter choice sheet', () => {
  // Four meters need 34 + 132 + 48 + 80 = 294. Thirty would need 1568, so the cap of 740 - 65 =
  // 675 applies.
  it.each([
    [4, 900, 294],
    [1, 900, 147],
    [30, 740, 675],
  ])('for %d meters on a screen %d high is %d high', (count, screen, height) => {
    expect(deviceSwitchSheetHeight(count, screen)).toBe(height);
  });
});
