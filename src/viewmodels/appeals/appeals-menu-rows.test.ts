/*
 * Checks the pure functions that decide what the appeals menu draws, with no store or view model.
 * A list of kinds selects the installation rows, a display name selects the rows below them, and a
 * request's answer combined with the stored row yields the list of kinds.
 */
import { describe, expect, it } from 'vitest';
import { RoutAppeals, TypeInstallation } from '../../arguments-rout';
import { COMPANY_DORNEL, COMPANY_VOPA } from '../../flavor-config';
import { StringResources } from '../../network/models/string-resources';
import { installationRows, mainRows, menuPlantTypes } from './appeals-menu-rows';

describe('installation rows', () => {
  // The list only selects rows; their order is fixed. In the third case a kind given twice still
  // yields one row, because the filter runs over the rows and not over the list. The last case
  // differs from the known kinds only by letter case or an outer blank, and nothing matches.
  it.each([
    { list: [], titles: [] },
    { list: ['Холодное водоснабжение', 'Электроэнергия'], titles: ['Электроэнергия', 'Холодное водоснабжение'] },
    { list: ['Тепловая энергия', 'Тепловая энергия', 'Электроэнергия', 'Холодное водоснабжение'], titles: ['Электроэнергия', 'Тепловая энергия', 'Холодное водоснабжение'] },
    { list: ['электроэнергия', 'Тепловая энергия ', ' Холодное водоснабжение'], titles: [] },
  ])('list $list shows $titles', ({ list, titles }) => {
    expect(installationRows(list).map((row) => row.title)).toEqual(titles);
  });

  it('opens the installation form with its kind; the water row has no divider', () => {
    const rows = installationRows(['Электроэнергия', 'Тепловая энергия', 'Холодное водоснабжение']);
    // A row's argument is a union type, and the cast is needed to read the type field of the
    // installation argument.
    expect(rows.map((row) => [row.route, (row.argument as RoutAppeals).type, row.divider])).toEqual([
      ['/appeals/installation', TypeInstallation.ELECTRICAL, 'full'],
      ['/appeals/installation', TypeInstallation.POWER, 'full'],
      ['/appeals/installation', TypeInstallation.HVS, 'none'],
    ]);
  });
});

describe('main rows', () => {
  // One display name gets the five main rows alone; any other, known or not, gets the two meter
  // rows in front, 2 + 5 = 7.
  it.each([
    { name: COMPANY_VOPA, first: 'Об изменении реквизитов', count: 5 },
    { name: COMPANY_DORNEL, first: 'Осмотр прибора учета', count: 7 },
    { name: 'ООО «Другая»', first: 'Осмотр прибора учета', count: 7 },
  ])('$name: $count rows from "$first"', ({ name, first, count }) => {
    const rows = mainRows(name);
    expect(rows).toHaveLength(count);
    expect(rows[0]?.title).toBe(first);
  });

  it("keeps the sale row's trailing blank", () => {
    expect(mainRows(COMPANY_VOPA).map((row) => row.title)).toContain('Сообщить о продаже нежилого помещения ');
  });
});

describe('the installation kinds the menu draws', () => {
  const row = (...kinds: string[]) => Object.assign(new StringResources(), { Appeal_Add_Energy_Plant_Types: kinds });
  // Null and an empty list mean different things: null keeps the spinner while the first request
  // runs, an empty list ends it without installation rows. An answer's row wins over the stored
  // one, and a failed request falls back to the stored one.
  it.each([
    { when: 'the first request runs with nothing stored', answer: { settled: false, resources: null }, stored: null, kinds: null },
    { when: 'the request runs over a stored row', answer: { settled: false, resources: null }, stored: row('Электроэнергия'), kinds: ['Электроэнергия'] },
    { when: 'the answer came', answer: { settled: true, resources: row('Тепловая энергия') }, stored: row('Электроэнергия'), kinds: ['Тепловая энергия'] },
    { when: 'the request failed over a stored row', answer: { settled: true, resources: null }, stored: row('Электроэнергия'), kinds: ['Электроэнергия'] },
    { when: 'the request failed with nothing stored', answer: { settled: true, resources: null }, stored: null, kinds: [] },
  ])('$when: $kinds', ({ answer, stored, kinds }) => {
    expect(menuPlantTypes(answer, stored)).toEqual(kinds);
  });
});
