// The drawer's items, in their order, with the screen number each belongs to.
import { NavigationBackArguments } from '../arguments-rout';

/**
 * `kind` decides which fields exist: only `replace` and `push` carry a route, so code must narrow
 * the type before reading it.
 */
export type DrawerAction =
  | { kind: 'replace'; route: string; args?: unknown }
  | { kind: 'push'; route: string; args?: unknown }
  | { kind: 'link' }
  | { kind: 'signOut' };

export interface DrawerItem {
  /**
   * Compared with the current screen's number to find the current item. Null belongs to no screen,
   * so such an item always reacts to a tap.
   */
  readonly number: number | null;
  readonly text: string;
  readonly icon: string;
  readonly action: DrawerAction;
  /** A divider stands before the item. */
  readonly dividerBefore?: boolean;
}

/**
 * One instance shared by the items below. With `false` the payment, accruals and settlements
 * screens show the menu button instead of the back arrow.
 */
const drawerScreen = new NavigationBackArguments(false);

/**
 * The array order is the display order; the numbers are identities and need not rise (9 and 10
 * stand before 6). Moving an item must not change its number, or the wrong item would count as
 * current.
 */
export const drawerItems: readonly DrawerItem[] = [
  { number: 1, text: 'Главная', icon: 'home', action: { kind: 'replace', route: '/home' } },
  { number: 2, text: 'Расчеты', icon: 'description', action: { kind: 'replace', route: '/calculations', args: drawerScreen } },
  { number: 3, text: 'Начисления', icon: 'factCheck', action: { kind: 'replace', route: '/accruals', args: drawerScreen } },
  { number: 4, text: 'Оплатить', icon: 'creditCard', action: { kind: 'replace', route: '/payment', args: drawerScreen } },
  { number: 5, text: 'Передать показания', icon: 'counter', action: { kind: 'replace', route: '/transfer', args: drawerScreen } },
  { number: 9, text: 'Заказать акт сверки', icon: 'task', action: { kind: 'push', route: '/appeals/order_reconciliation', args: drawerScreen } },
  { number: 10, text: 'Подключить ЭДО', icon: 'laptop', action: { kind: 'link' } },
  { number: 6, text: 'Электронные обращения', icon: 'mail', action: { kind: 'replace', route: '/appeals', args: drawerScreen }, dividerBefore: true },
  { number: 7, text: 'Реквизиты и контакты', icon: 'contactPage', action: { kind: 'replace', route: '/requisites_and_contacts', args: drawerScreen } },
  { number: 8, text: 'Уведомления', icon: 'notifications', action: { kind: 'replace', route: '/notifications', args: drawerScreen } },
  { number: 12, text: 'Настройки', icon: 'settings', action: { kind: 'replace', route: '/setting', args: drawerScreen } },
  { number: null, text: 'Выйти', icon: '', action: { kind: 'signOut' }, dividerBefore: true },
];

/** What a tap does: nothing on the current item, except the external link. */
export function drawerTapAction(item: DrawerItem, currentIndex: number): DrawerAction | null {
  // Must come before the comparison: the link has number 10, and with index 10 the next line would
  // return null for it.
  if (item.action.kind === 'link') return item.action;
  // With index 2, the item numbered 2 gives null, while item 3 gives its replace action.
  return item.number !== null && item.number === currentIndex ? null : item.action;
}
