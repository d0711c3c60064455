/*
 * Checks the date texts and the choice between a picked, a selected and a last date, all without
 * rendering a picker. Dates are built from local parts, so the expected texts hold in whatever
 * zone the tests run; months count from 0, so 4 is May.
 */
import { describe, expect, it } from 'vitest';
import { capitalize, dateFieldText, monthFilterResult, monthFilterText, pickedDay, pickerInitialDate } from './picker-dates';

describe('capitalize', () => {
  it.each([
    ['май 2026', 'Май 2026'],
    ['МАЙ', 'Май'],
    ['', ''],
    ['ё', 'Ё'],
  ])('%j → %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});

// Capitalising leaves the numeric formats as they are and shows in "LLLL y", where "май 2026"
// becomes "Май 2026".
describe('dateFieldText', () => {
  it.each([
    [new Date(2026, 4, 1), undefined, '01.05.2026'],
    [new Date(2026, 0, 9), 'dd.MM.y', '09.01.2026'],
    [new Date(2026, 4, 10), 'LLLL y', 'Май 2026'],
    [new Date(2025, 11, 31), 'LLLL y', 'Декабрь 2025'],
  ])('%s as %s is %j', (date, pattern, text) => {
    expect(dateFieldText(date, pattern)).toBe(text);
  });

  it('is empty without a date', () => {
    expect(dateFieldText(undefined)).toBe('');
  });
});

describe('month filter', () => {
  // The stand-alone form matters for March: "март", not the "марта" used beside a day number.
  it('shows the stand-alone month in lower case and the year', () => {
    expect(monthFilterText(new Date(2026, 4, 10))).toBe('май 2026');
    expect(monthFilterText(new Date(2026, 2, 1))).toBe('март 2026');
    expect(monthFilterText(undefined)).toBe('');
  });

  const selected = new Date(2026, 0, 1);
  const picked = new Date(2026, 3, 15);
  it.each([
    [picked, selected, picked],
    [undefined, selected, selected], // dismissed: back to the caller's date
    [undefined, undefined, undefined], // dismissed without one: the month is cleared
    [picked, undefined, picked],
  ])('picked %s with selected %s → %s', (p, s, result) => {
    // toBe compares identity, so the very Date object passed in has to come back, not an equal
    // copy.
    expect(monthFilterResult(p, s)).toBe(result);
  });
});

describe('picker start and result', () => {
  const last = new Date(2026, 4, 20);
  it('opens on the selected date, else on the last date', () => {
    const selected = new Date(2026, 1, 3);
    expect(pickerInitialDate(selected, last)).toBe(selected);
    expect(pickerInitialDate(undefined, last)).toBe(last);
  });

  // The day is compared by its local parts: 15:30 drops to 0:00 and the date stays the 20th.
  it('a picked day is a local midnight', () => {
    const day = pickedDay(new Date(2026, 4, 20, 15, 30));
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours(), day.getMinutes()]).toEqual([2026, 4, 20, 0, 0]);
  });
});
