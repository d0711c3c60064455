/*
 * Plays sequences of list and tap events through the tab reducer and compares the tab bar that
 * results. Each sequence starts from null, the state before a first list, and only the state after
 * its last event is turned into a view. Lists go through the real grouping function, so the tab
 * order expected here is the one that function gives.
 */
import { describe, expect, it } from 'vitest';
import type { Contract } from '../network/models/contract';
import { testContract } from '../testing/account-fixture';
import { groupContractsByService } from './contracts-by-service';
import { nextTabs, tabsView, type TabEvent, type TabState } from './service-tabs';

function contract(service_name: string, number: string): Contract {
  const c = testContract(`uid-${number}`, number);
  c.service_name = service_name;
  return c;
}

const list = (...contracts: Contract[]): TabEvent => ({ kind: 'list', groups: groupContractsByService(contracts) });
const tap = (index: number): TabEvent => ({ kind: 'tap', index });

function run(events: TabEvent[]) {
  // The reducer fits reduce directly: it takes the state and the event and ignores the index and
  // array that reduce also passes.
  const state = events.reduce<TabState | null>(nextTabs, null);
  if (!state) return null;
  const v = tabsView(state);
  // Contracts are reduced to their numbers, which are unique among the samples, so a failing case
  // names the wrong row directly.
  return { services: v.services, index: v.index, numbers: v.contracts.map((c) => c.number) };
}

const e1 = contract('Электроэнергия', 'E1');
const e2 = contract('Электроэнергия', 'E2');
const h1 = contract('Теплоэнергия', 'H1');
const w1 = contract('ХВС', 'W1');
const g1 = contract('ГВС', 'G1');

describe('service tabs', () => {
  // The selection is kept by service name, not by position. With Теплоэнергия and ХВС listed,
  // tap(1) selects ХВС; when Электроэнергия arrives in front, ХВС is found again at index 2,
  // whereas a remembered index 1 would have jumped to Теплоэнергия. An empty list resets the
  // selection to null, so the next list starts at its first tab. For tap(5) no group exists at
  // that index and the state is returned unchanged.
  it.each<[string, TabEvent[], ReturnType<typeof run>]>([
    ['a tap before the first list does nothing', [tap(1)], null],
    ['no contracts: no tabs, nothing listed', [list()], { services: [], index: 0, numbers: [] }],
    ['tabs in service order, rows in list order', [list(w1, e2, h1, e1)], { services: ['Электроэнергия', 'Теплоэнергия', 'ХВС'], index: 0, numbers: ['E2', 'E1'] }],
    ['a tap selects its service', [list(e1, h1, w1), tap(2)], { services: ['Электроэнергия', 'Теплоэнергия', 'ХВС'], index: 2, numbers: ['W1'] }],
    ['a tap past the tabs keeps the selection', [list(e1, h1), tap(1), tap(5)], { services: ['Электроэнергия', 'Теплоэнергия'], index: 1, numbers: ['H1'] }],
    // The first list had two services; a third arriving must get its tab.
    ['a service arriving gets a tab', [list(h1, w1), list(h1, w1, g1)], { services: ['Теплоэнергия', 'ХВС', 'ГВС'], index: 0, numbers: ['H1'] }],
    ['the selection follows its service when one arrives before it', [list(h1, w1), tap(1), list(e1, h1, w1)], { services: ['Электроэнергия', 'Теплоэнергия', 'ХВС'], index: 2, numbers: ['W1'] }],
    ['the selected service leaving falls back to the first tab', [list(e1, h1, w1), tap(2), list(e1, h1)], { services: ['Электроэнергия', 'Теплоэнергия'], index: 0, numbers: ['E1'] }],
    ['every contract leaving leaves no tab', [list(e1, h1), tap(1), list()], { services: [], index: 0, numbers: [] }],
    ['contracts coming back after none select the first tab', [list(h1), list(), list(w1, e1)], { services: ['Электроэнергия', 'ХВС'], index: 0, numbers: ['E1'] }],
  ])('%s', (_, events, expected) => {
    expect(run(events)).toEqual(expected);
  });
});
