/*
 * Checks that a stored name splits into the three editor fields and that joining them reopens in
 * the same fields, even when the text sent back differs from the stored one.
 */
import { describe, expect, it } from 'vitest';
import { joinFullName, splitFullName, type NameParts } from './full-name';

describe('full name split and join', () => {
  // stored text, its parts, and the text an untouched save sends back
  it.each<[string, NameParts, string]>([
    ['', ['', '', ''], ''],
    ['Пётр', ['', 'Пётр', ''], 'Пётр'],
    ['Иванов Пётр', ['Иванов', 'Пётр', ''], 'Иванов Пётр'],
    ['Иванов Пётр Иванович', ['Иванов', 'Пётр', 'Иванович'], 'Иванов Пётр Иванович'],
    ['Мамедова Лейла Рашид кызы', ['Мамедова', 'Лейла', 'Рашид кызы'], 'Мамедова Лейла Рашид кызы'],
    ['Мамедов Рашид Али оглы бей', ['Мамедов', 'Рашид', 'Али оглы бей'], 'Мамедов Рашид Али оглы бей'],
    ['Иванов  Иванович', ['Иванов', '', 'Иванович'], 'Иванов  Иванович'],
    ['Иванов  ', ['Иванов', '', ''], 'Иванов  '],
    [' Пётр Иванович', ['', 'Пётр', 'Иванович'], ' Пётр Иванович'],
    [' Пётр', ['', 'Пётр', ''], 'Пётр'],
    ['  Иванович', ['', '', 'Иванович'], '  Иванович'],
    [' ', ['', '', ''], ''],
  ])('%j splits into %j and goes back as %j', (stored, parts, sent) => {
    expect(splitFullName(stored)).toEqual(parts);
    // " Пётр" goes back trimmed because "Пётр" alone is still a first name; "Иванов  " keeps its
    // blanks, since "Иванов" alone would reopen as the first name.
    expect(joinFullName(parts)).toBe(sent);
    expect(splitFullName(joinFullName(parts))).toEqual(parts);
  });
});
