/*
 * Pins the order of service names and the deduplicated list built on it. The comparator is
 * exercised through real sorts and then pair by pair, since a sort over a few names can pass with
 * an inconsistent comparator.
 */
import { describe, expect, it } from 'vitest';
import { compareServiceNames, serviceNamesOf } from './compare-service-names';

/**
 * Sorts a copy, because sort works in place and the test reuses the row's array.
 */
const sorted = (names: string[]) => [...names].sort(compareServiceNames);

describe('compareServiceNames', () => {
  it.each<[string[], string[]]>([
    [
      ['ГВС', 'Холодное водоснабжение', 'Теплоэнергия', 'Электроэнергия'],
      ['Электроэнергия', 'Теплоэнергия', 'Холодное водоснабжение', 'ГВС'],
    ],
    [
      ['Теплоэнергия', 'ХВС', 'Электроэнергия', 'ГВС'],
      ['Электроэнергия', 'Теплоэнергия', 'ХВС', 'ГВС'],
    ],
    // Code units put lower-case Cyrillic after upper-case, so it comes first in descending order;
    // localeCompare would put it between "ГВС" and "ХВС".
    [
      ['ГВС', 'газоснабжение', 'ХВС', 'Холодное водоснабжение'],
      ['газоснабжение', 'Холодное водоснабжение', 'ХВС', 'ГВС'],
    ],
    [['Теплоэнергия', 'Электроэнергия'], ['Электроэнергия', 'Теплоэнергия']],
    [['ГВС'], ['ГВС']],
  ])('%j → %j', (names, order) => {
    expect(sorted(names)).toEqual(order);
    // The reversed input must give the same order, so a comparator that just leaves names where
    // they stand fails.
    expect(sorted([...names].reverse())).toEqual(order);
  });

  it('is antisymmetric and zero only for equal names', () => {
    const names = ['Электроэнергия', 'Теплоэнергия', 'ХВС', 'газоснабжение', 'ГВС'];
    // Equal names get a literal 0: toBe tells 0 from -0, and negating Math.sign(0) would give -0.
    for (const a of names) for (const b of names) expect(Math.sign(compareServiceNames(a, b))).toBe(a === b ? 0 : -Math.sign(compareServiceNames(b, a)));
  });
});

describe('serviceNamesOf', () => {
  it('gives each service once, in service order, and nothing for no contracts', () => {
    const contracts = ['ХВС', 'Электроэнергия', 'ХВС', 'Теплоэнергия', 'Электроэнергия'].map((service_name) => ({ service_name }));
    expect(serviceNamesOf(contracts)).toEqual(['Электроэнергия', 'Теплоэнергия', 'ХВС']);
    expect(serviceNamesOf([])).toEqual([]);
  });
});
