// The table of route names to screens, imported only by the app root. Screens are loaded on first use.
import type { ReactNode } from 'react';
import { AuthSettingsService } from './network/services/auth-settings-service';
import { ObjectBoxStore } from './network/services/object-box-store';
import { lazyComponent, suspended } from './platform/navigation/lazy-screen';

const LoginPage = lazyComponent(() => import('./auth_screen/authorization'), 'LoginPage');
const RegistrationPage = lazyComponent(() => import('./auth_screen/registration'), 'RegistrationPage');
const RegistrationError = lazyComponent(() => import('./auth_screen/registration-error'), 'RegistrationError');
const RegistrationSuccess = lazyComponent(() => import('./auth_screen/registration-success'), 'RegistrationSuccess');
const ResetPasswordCompEmail = lazyComponent(() => import('./auth_screen/reset-password-comp-email'), 'ResetPasswordCompEmail');
const ResetPasswordCompTel = lazyComponent(() => import('./auth_screen/reset-password-comp-tel'), 'ResetPasswordCompTel');
const ResetPasswordFallEmail = lazyComponent(() => import('./auth_screen/reset-password-fall-email'), 'ResetPasswordFallEmail');
const ResetPasswordFallTel = lazyComponent(() => import('./auth_screen/reset-password-fall-tel'), 'ResetPasswordFallTel');
const PinCodeScreen = lazyComponent(() => import('./screen/pin-code-screen'), 'PinCodeScreen');
const SetPinCodeScreen = lazyComponent(() => import('./screen/set-pin-code-screen'), 'SetPinCodeScreen');
const Setting = lazyComponent(() => import('./screen/setting'), 'Setting');
const NotificationsScreen = lazyComponent(() => import('./screen/notifications-screen'), 'NotificationsScreen');
const NotificationDetailScreen = lazyComponent(() => import('./screen/notification-detail-screen'), 'NotificationDetailScreen');
const Appeals = lazyComponent(() => import('./screen/appeals/appeals'), 'Appeals');
const AppealsSalePremises = lazyComponent(() => import('./screen/appeals/appeals-sale-premises'), 'AppealsSalePremises');
const PlaceholderScreen = lazyComponent(() => import('./screen/placeholder-screen'), 'PlaceholderScreen');

type Builder = (args: unknown) => ReactNode;

const placeholder = (title: string, index?: number): Builder => () => suspended(PlaceholderScreen, { title, index });
const screen = (Screen: typeof LoginPage, props?: Record<string, unknown>): Builder => () => suspended(Screen, props);
const pinSettings = (fromSettings: boolean): Builder => () =>
  suspended(SetPinCodeScreen, { fromSettings, authSettingsService: new AuthSettingsService(ObjectBoxStore.getStore()) });

/** Route name to screen, in the table's order. */
export function appBuildRoutes(): Map<string, Builder> {
  return new Map<string, Builder>([
    ['/user/login', screen(LoginPage)],
    ['/user/login/pin-code', pinSettings(false)],
    ['/user/reset_password/fall/email', screen(ResetPasswordFallEmail)],
    ['/user/reset_password/fall/tel', screen(ResetPasswordFallTel)],
    ['/user/reset_password/comp/email', screen(ResetPasswordCompEmail)],
    ['/user/reset_password/comp/tel', screen(ResetPasswordCompTel)],
    ['/user/login/error', screen(RegistrationError)],
    ['/user/registration', screen(RegistrationPage)],
    ['/user/registration/successful', screen(RegistrationSuccess)],
    ['/pin-code', screen(PinCodeScreen)],
    ['/home', placeholder('Главная', 1)],
    ['/setting', screen(Setting)],
    ['/setting/pin-code', pinSettings(true)],
    ['/payment', placeholder('Оплатить', 4)],
    ['/requisites_and_contacts', placeholder('Реквизиты и контакты', 7)],
    ['/requisites_and_contacts/detail/contact', placeholder('Контакт')],
    ['/notifications', screen(NotificationsScreen)],
    ['/notifications/detail', screen(NotificationDetailScreen)],
    ['/accruals', placeholder('Начисления', 3)],
    ['/accruals/detail', placeholder('Начисления')],
    ['/calculations', placeholder('Расчеты', 2)],
    ['/calculations/detail', placeholder('Расчеты')],
    ['/transfer', placeholder('Передать показания', 5)],
    ['/transfer/detail', placeholder('Передать показания')],
    ['/appeals', screen(Appeals)],
    ['/appeals/installation', placeholder('Электронные обращения')],
    ['/appeals/inspection_device', placeholder('Электронные обращения')],
    ['/appeals/changing_details', placeholder('Электронные обращения')],
    ['/appeals/sealing_entering', placeholder('Электронные обращения')],
    ['/appeals/order_reconciliation', placeholder('Заказать акт сверки', 9)],
    ['/appeals/sale_premises', screen(AppealsSalePremises)],
    ['/appeals/contract_edo', placeholder('Электронные обращения')],
    ['/appeals/sign_contract', placeholder('Электронные обращения')],
  ]);
}
