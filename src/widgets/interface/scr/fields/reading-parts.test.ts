/*
 * Checks how a reading is kept in two boxes, whole and fraction. The box filters limit an ordinary
 * edit, splitReading divides an edit that holds a comma or a point, and joinReading builds the one
 * string reported from both boxes.
 */
import { describe, expect, it } from 'vitest';
import { applyFilters } from './input-filters';
import { hasSeparator, joinReading, partFilters, splitReading } from './reading-parts';
import { editValue } from './text-controller';

describe('partFilters', () => {
  it.each([
    [6, '12345', '123456', '123456'],
    [6, '123456', '1234567', '123456'],
    [6, '42', '42a', '42'],
    [6, '42', '4-2', '42'],
    [6, '42', '4,2', '42'],
    [2, '', '123', '12'],
  ])('a %i-digit box holding %j, edited to %j, holds %j', (digits, before, after, kept) => {
    // The text before the edit goes in as well, since a filter receives both the old value and the
    // new one.
    expect(applyFilters(partFilters(digits), editValue(after), editValue(before)).text).toBe(kept);
  });
});

describe('a comma or point in the whole part', () => {
  it.each([
    // whole box before, its text with the edit, caret after the edit, digits of the parts, whole and fraction after
    ['', '1900,5', 6, [6, 2], '1900', '5'],
    ['', '1900.50', 7, [6, 2], '1900', '50'],
    ['1900', '1900,', 5, [6, 2], '1900', null],
    ['19005', '1900,5', 5, [6, 2], '1900', '5'],
    ['', '1 900,567', 9, [6, 2], '1900', '56'],
    ['', '1.900,5', 7, [6, 2], '1900', '5'],
    ['', '1234567,5', 9, [6, 2], '123456', '5'],
    ['123456', '123456,5', 8, [6, 2], '123456', '5'],
    ['', '1900,5', 6, [6, 0], '1900', null],
    ['19005', '1900,5', 5, [6, 0], '19005', null],
  ] as const)('%j edited to %j (caret %i, digits %j): whole %j, fraction %j', (before, after, caret, [integer, decimals], whole, fraction) => {
    // In "1 900,567" the last separator is at index 5: "1 900" filters to "1900" and "567" is cut
    // to "56". With no decimals and the caret at 5, "1900,5" keeps the 5 behind the caret and
    // gives "19005"; with the caret at 6 that 5 counts as typed after the comma and is dropped.
    const split = splitReading(editValue(after, caret), editValue(before), integer, decimals);
    expect(split.whole.text).toBe(whole);
    expect(split.fraction?.text ?? null).toBe(fraction);
  });

  it.each([
    ['1900,5', true],
    ['1900.', true],
    ['19005', false],
  ])('%j holds a separator: %s', (text, expected) => {
    expect(hasSeparator(text)).toBe(expected);
  });
});

// With decimals the point is written even beside an empty part, so two empty boxes give "."; a
// digit count of 0 or below leaves the whole part alone.
describe('joining the reading', () => {
  it.each([
    ['42', '', 0, '42'],
    ['', '', 0, ''],
    ['', '', 2, '.'],
    ['', '5', 2, '.5'],
    ['7', '', 2, '7.'],
    ['7', '25', 3, '7.25'],
    ['7', '', -1, '7'],
  ])('whole %j and fraction %j with %i decimals → %j', (whole, fraction, digits, reading) => {
    expect(joinReading(whole, fraction, digits)).toBe(reading);
  });
});
