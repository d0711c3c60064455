/*
 * Checks the drawer's table against the route table and the tap rule against chosen screen
 * numbers. Items without a route are skipped in the first check.
 */
import { describe, expect, it } from 'vitest';
import { appBuildRoutes } from '../routes';
import { drawerItems, drawerTapAction } from './drawer-items';

describe('drawer items', () => {
  it('each lead to a route of the route table', () => {
    const routes = appBuildRoutes();
    const missing = drawerItems.flatMap((i) => ('route' in i.action ? [i.action.route] : [])).filter((r) => !routes.has(r));
    expect(missing).toEqual([]);
  });

  // Index 0 matches no item, so the push goes through; index 9 is the item's own number, so it
  // gives null.
  it.each([
    [1, 'Главная', null],
    [2, 'Главная', 'replace'],
    [10, 'Подключить ЭДО', 'link'],
    [9, 'Заказать акт сверки', null],
    [0, 'Заказать акт сверки', 'push'],
    [11, 'Выйти', 'signOut'],
  ])('with index %i, tapping %s does %s', (index, text, kind) => {
    const item = drawerItems.find((i) => i.text === text)!;
    expect(drawerTapAction(item, index)?.kind ?? null).toBe(kind);
  });
});
