import { describe, expect, it } from 'vitest';
import { applyFilters } from './input-filters';
import { joinReading, partFilters, rememberedPart } from './reading-parts';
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
    expect(applyFilters(partFilters(digits), editValue(after), editValue(before)).text).toBe(kept);
  });
});

describe('joining the reading', () => {
  it('reports what the parts last held, an emptied part as "0" and an untouched one as nothing', () => {
    let whole = '';
    let fraction = '';
    const reports: string[] = [];
    const edit = (part: 'whole' | 'fraction', text: string) => {
      if (part === 'whole') whole = rememberedPart(text);
      else fraction = rememberedPart(text);
      reports.push(joinReading(whole, fraction, 2));
    };
    edit('whole', '123');
    edit('fraction', '45');
    edit('fraction', '');
    edit('whole', '');
    expect(reports).toEqual(['123.', '123.45', '123.0', '0.0']);
  });

  it.each([
    ['42', '', 0, '42'],
    ['0', '', 0, '0'],
    ['', '5', 2, '.5'],
    ['7', '25', 3, '7.25'],
    ['7', '', -1, '7'],
  ])('whole %j and fraction %j with %i decimals → %j', (whole, fraction, digits, reading) => {
    expect(joinReading(whole, fraction, digits)).toBe(reading);
  });
});
