// The table of route names to screens, imported only by the app root. Screens are loaded on first use,
// and the ones that can come next while the browser is idle.
import type { ReactNode } from 'react';
import { AppRouter } from './app-router';
import { AuthSettingsService } from './network/services/auth-settings-service';
import { ObjectBoxStore } from './network/services/object-box-store';
import { drawnScreens$, lazyComponent, whenIdle, type LazyScreen } from './platform/navigation/lazy-screen';
import { suspended, type ScreenFrame } from './platform/navigation/lazy-screen-view';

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
const AppealsSignContract = lazyComponent(() => import('./screen/appeals/appeals-sign-contract'), 'AppealsSignContract');
const AppealsContractEDO = lazyComponent(() => import('./screen/appeals/appeals-contract-edo'), 'AppealsContractEDO');
const AppealsSalePremises = lazyComponent(() => import('./screen/appeals/appeals-sale-premises'), 'AppealsSalePremises');
const PaymentScreen = lazyComponent(() => import('./screen/payment-screen'), 'PaymentScreen');
const Accruals = lazyComponent(() => import('./screen/accruals'), 'Accruals');
const Calculations = lazyComponent(() => import('./screen/calculations'), 'Calculations');
const AppealsInstallation = lazyComponent(() => import('./screen/appeals/appeals-installation'), 'AppealsInstallation');
const AppealsInspectionDevice = lazyComponent(() => import('./screen/appeals/appeals-inspection-device'), 'AppealsInspectionDevice');
const AppealsChangingDetails = lazyComponent(() => import('./screen/appeals/appeals-changing-details'), 'AppealsChangingDetails');
const AppealsSealingEntering = lazyComponent(() => import('./screen/appeals/appeals-sealing-entering'), 'AppealsSealingEntering');
const AppealsOrderReconciliation = lazyComponent(() => import('./screen/appeals/appeals-order-reconciliation'), 'AppealsOrderReconciliation');
const AccrualsDetail = lazyComponent(() => import('./screen/accruals-detail'), 'AccrualsDetail');
const CalculationsDetail = lazyComponent(() => import('./screen/calculations-detail'), 'CalculationsDetail');
const RequisitesAndContactsDetail = lazyComponent(() => import('./screen/requisites-and-contacts-detail'), 'RequisitesAndContactsDetail');
const ContactDetail = lazyComponent(() => import('./screen/contact-detail'), 'ContactDetail');
const MainPage = lazyComponent(() => import('./screen/main-page'), 'MainPage');
const Transfer = lazyComponent(() => import('./screen/transfer/transfer'), 'Transfer');
const TransferDetailScreen = lazyComponent(() => import('./screen/transfer/transfer-detail-screen'), 'TransferDetailScreen');

/** A route's screen builder, with the code it loads. */
type Builder = ((args: unknown) => ReactNode) & { readonly screen?: LazyScreen };

const back: ScreenFrame['back'] = {
  can: () => AppRouter.navigatorKey.currentState?.canPop() ?? false,
  go: () => AppRouter.navigatorKey.currentState?.maybePop(),
};

/** `title` names the frame drawn while the screen's code loads. */
const built = (Screen: LazyScreen, props: () => Record<string, unknown>, title?: string): Builder =>
  Object.assign(() => suspended(Screen, props(), { title, back }), { screen: Screen });
const screen = (Screen: LazyScreen, props?: Record<string, unknown>, title?: string): Builder => built(Screen, () => props ?? {}, title);
const pinSettings = (fromSettings: boolean): Builder =>
  built(SetPinCodeScreen, () => ({ fromSettings, authSettingsService: new AuthSettingsService(ObjectBoxStore.getStore()) }));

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
    ['/home', screen(MainPage, undefined, 'Личный кабинет')],
    ['/setting', screen(Setting)],
    ['/setting/pin-code', pinSettings(true)],
    ['/payment', screen(PaymentScreen, undefined, 'Оплата')],
    ['/requisites_and_contacts', screen(RequisitesAndContactsDetail, undefined, 'Реквизиты и контакты')],
    ['/requisites_and_contacts/detail/contact', screen(ContactDetail, undefined, 'Контакты')],
    ['/notifications', screen(NotificationsScreen, undefined, 'Уведомления')],
    ['/notifications/detail', screen(NotificationDetailScreen, undefined, 'Уведомления')],
    ['/accruals', screen(Accruals, undefined, 'Начисления')],
    ['/accruals/detail', screen(AccrualsDetail)],
    ['/calculations', screen(Calculations, undefined, 'Расчеты')],
    ['/calculations/detail', screen(CalculationsDetail)],
    ['/transfer', screen(Transfer, undefined, 'Передать показания')],
    ['/transfer/detail', screen(TransferDetailScreen)],
    ['/appeals', screen(Appeals)],
    ['/appeals/installation', screen(AppealsInstallation)],
    ['/appeals/inspection_device', screen(AppealsInspectionDevice)],
    ['/appeals/changing_details', screen(AppealsChangingDetails)],
    ['/appeals/sealing_entering', screen(AppealsSealingEntering)],
    ['/appeals/order_reconciliation', screen(AppealsOrderReconciliation)],
    ['/appeals/sale_premises', screen(AppealsSalePremises)],
    ['/appeals/contract_edo', screen(AppealsContractEDO)],
    ['/appeals/sign_contract', screen(AppealsSignContract)],
  ]);
}

/** The drawer's routes, read from its items, which come with the drawer's code and not the first screen's. */
const drawerRoutes = () => import('./screen/drawer-items').then((m) => m.drawerItems.flatMap((item) => ('route' in item.action ? [item.action.route] : [])));

/** The routes a user can open next from a route. */
const NEXT_ROUTES = new Map<string, readonly string[] | (() => Promise<readonly string[]>)>([
  ['/user/login', ['/user/login/pin-code', '/pin-code', '/home']],
  ['/pin-code', ['/home']],
  ['/home', drawerRoutes],
  ['/appeals', ['/appeals/sign_contract', '/appeals/installation', '/appeals/changing_details', '/appeals/order_reconciliation', '/appeals/sale_premises', '/appeals/contract_edo', '/appeals/inspection_device', '/appeals/sealing_entering']],
  ['/accruals', ['/accruals/detail']],
  ['/calculations', ['/calculations/detail']],
  ['/notifications', ['/notifications/detail']],
  ['/requisites_and_contacts', ['/requisites_and_contacts/detail/contact']],
  ['/transfer', ['/transfer/detail']],
]);

/**
 * Loads the code of the screen a start most likely opens while the store opens (the store decides
 * the first route). A start at a signed-in page's address, a reload, goes to the main page; the PIN
 * page, when on, comes before it. A start at "/" or a sign-in page's address loads nothing ahead: it
 * is a signed-out user's first start as often as not.
 */
export function preloadFirstScreen(routes: ReadonlyMap<string, Builder>, address: string): void {
  if (address === '/' || address.startsWith('/user/')) return;
  routes.get('/home')?.screen?.preload();
}

/** Once a screen is drawn, loads the code of the screens that can follow it while the browser is idle. */
export function preloadNextScreens(routes: ReadonlyMap<string, Builder>): () => void {
  const subscription = drawnScreens$.subscribe((route) => {
    const next = NEXT_ROUTES.get(route ?? '') ?? [];
    const preload = (names: readonly string[]) => names.forEach((name) => routes.get(name)?.screen?.preload());
    // Nothing is preloaded when the drawer's items cannot be loaded: each screen loads on use.
    whenIdle(() => (typeof next === 'function' ? void next().then(preload).catch(() => undefined) : preload(next)));
  });
  return () => subscription.unsubscribe();
}
