import { describe, expect, it } from 'vitest';
import { drawerItems, drawerTapAction } from './drawer-items';

describe('drawer items', () => {
  it('come in their order with their numbers', () => {
    expect(drawerItems.map((i) => [i.number, i.text])).toEqual([
      [1, 'Главная'],
      [2, 'Расчеты'],
      [3, 'Начисления'],
      [4, 'Оплатить'],
      [5, 'Передать показания'],
      [9, 'Заказать акт сверки'],
      [10, 'Подключить ЭДО'],
      [6, 'Электронные обращения'],
      [7, 'Реквизиты и контакты'],
      [8, 'Уведомления'],
      [12, 'Настройки'],
      [null, 'Выйти'],
    ]);
  });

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
