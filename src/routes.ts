// The named routes of the app and the navigator key that code without a screen uses.
import { createElement, type ReactNode } from 'react';
import { NavigatorKey } from './platform/navigator';
import { PlaceholderScreen } from './screen/placeholder-screen';

export class AppRouter {
  private constructor() {}
  static readonly navigatorKey = new NavigatorKey();
}

type Builder = (args: unknown) => ReactNode;

const placeholder = (title: string, index?: number): Builder => () => createElement(PlaceholderScreen, { title, index });

/** Route name to screen, in the table's order. */
export function appBuildRoutes(): Map<string, Builder> {
  return new Map<string, Builder>([
    ['/user/login', placeholder('Вход')],
    ['/user/login/pin-code', placeholder('Код доступа')],
    ['/user/reset_password/fall/email', placeholder('Восстановление пароля')],
    ['/user/reset_password/fall/tel', placeholder('Восстановление пароля')],
    ['/user/reset_password/comp/email', placeholder('Восстановление пароля')],
    ['/user/reset_password/comp/tel', placeholder('Восстановление пароля')],
    ['/user/login/error', placeholder('Регистрация')],
    ['/user/registration', placeholder('Регистрация')],
    ['/user/registration/successful', placeholder('Регистрация')],
    ['/pin-code', placeholder('Код доступа')],
    ['/home', placeholder('Главная', 1)],
    ['/setting', placeholder('Настройки', 12)],
    ['/setting/pin-code', placeholder('Код доступа')],
    ['/payment', placeholder('Оплатить', 4)],
    ['/requisites_and_contacts', placeholder('Реквизиты и контакты', 7)],
    ['/requisites_and_contacts/detail/contact', placeholder('Контакт')],
    ['/notifications', placeholder('Уведомления', 8)],
    ['/notifications/detail', placeholder('Уведомление')],
    ['/accruals', placeholder('Начисления', 3)],
    ['/accruals/detail', placeholder('Начисления')],
    ['/calculations', placeholder('Расчеты', 2)],
    ['/calculations/detail', placeholder('Расчеты')],
    ['/transfer', placeholder('Передать показания', 5)],
    ['/transfer/detail', placeholder('Передать показания')],
    ['/appeals', placeholder('Электронные обращения', 6)],
    ['/appeals/installation', placeholder('Электронные обращения')],
    ['/appeals/inspection_device', placeholder('Электронные обращения')],
    ['/appeals/changing_details', placeholder('Электронные обращения')],
    ['/appeals/sealing_entering', placeholder('Электронные обращения')],
    ['/appeals/order_reconciliation', placeholder('Заказать акт сверки', 9)],
    ['/appeals/sale_premises', placeholder('Электронные обращения')],
    ['/appeals/contract_edo', placeholder('Электронные обращения')],
    ['/appeals/sign_contract', placeholder('Электронные обращения')],
  ]);
}
