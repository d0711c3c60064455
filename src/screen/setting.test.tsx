// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { NavigationBackArguments } from '../arguments-rout';
import { FakeBiometrics } from '../platform/biometric/fake-biometrics';
import { setPlatformBiometrics } from '../platform/biometric/platform-biometrics';
import { RouteContext } from '../platform/navigation/route-context';
import { setPlatform } from '../platform/platform';
import { FakePushMessaging } from '../platform/push/fake-push-messaging';
import { setPushMessaging } from '../platform/push/push-messaging';
import { installHttpStub, jsonAnswer, type HttpStub } from '../testing/http-stub';
import { openTestStore } from '../testing/test-store';
import { appTheme } from '../utils/theme';
import { Setting } from './setting';

/**
 * The true in notify_push is what the last check of the test expects on the notifications switch.
 */
const profile = {
  inn: '2540123456',
  subcontractor: 'ООО «Технопарк Восток»',
  address_legal: 'г. Владивосток',
  address_mail: 'а/я 1',
  notify_push: true,
  email_restore: 'buh@example.ru',
  phone_restore: '79141234567',
};

let http: HttpStub;
// These replacements live in module state, and the screen asks for the profile as soon as it
// mounts, so they must be in place before show() renders it.
beforeEach(async () => {
  await openTestStore();
  setPlatform('android');
  setPlatformBiometrics(new FakeBiometrics());
  setPushMessaging(new FakePushMessaging());
  // The answer depends on how the address ends: the profile for /user/info, a bare 200 for
  // /user/push, and 500 for any other request.
  http = installHttpStub((r) => (r.url.endsWith('/user/info') ? jsonAnswer(200, profile) : r.url.endsWith('/user/push') ? { status: 200 } : { status: 500 }));
});

// The screen is unmounted first, while the stubs it may still use are in place; then the
// module-wide replacements are cleared so that they do not carry over into the next case.
afterEach(() => {
  cleanup();
  http.restore();
  setPlatform(null);
  setPlatformBiometrics(null);
  setPushMessaging(null);
});

/**
 * The route argument is given through the context that useRouteArgs reads, so the test needs no
 * navigator.
 */
function show(args: unknown) {
  render(
    <ThemeProvider theme={appTheme}>
      <RouteContext.Provider value={{ name: '/setting', args, isTop: true }}>
        <Setting />
      </RouteContext.Provider>
    </ThemeProvider>,
  );
}

// The columns are the case's name, the route argument, the button that must be there and the one
// that must not. An argument with isBack false and no argument at all must both lead to the drawer
// frame.
it.each<[string, unknown, string, string]>([
  ['the back arrow when asked for', new NavigationBackArguments(true), 'Назад', 'Открыть меню'],
  ['the drawer frame from the drawer', new NavigationBackArguments(false), 'Открыть меню', 'Назад'],
  ['the drawer frame without an argument', undefined, 'Открыть меню', 'Назад'],
])('takes %s', async (_name, args, present, absent) => {
  // The title and the frame's button are looked up without waiting, since the frame is drawn
  // before the profile arrives.
  show(args);
  expect(screen.getByRole('heading', { name: 'Настройки' })).toBeTruthy();
  expect(screen.getByRole('button', { name: present })).toBeTruthy();
  expect(screen.queryByRole('button', { name: absent })).toBeNull();
  // the content once the profile has come: the rows in order, the fingerprint on Android
  expect(await screen.findByRole('switch', { name: 'Отпечаток пальца' })).toBeTruthy();
  // The filter leaves out buttons that belong to the frame, so the order of the link rows is
  // compared the same way in both frames.
  const rows = screen.getAllByRole('button').map((b) => b.textContent).filter((t) => t?.startsWith('Изменить') || t?.startsWith('Контакты'));
  expect(rows).toEqual(['Изменить пароль', 'Контакты для восстановления пароля', 'Изменить PIN-код']);
  // In page order: fingerprint off, notifications on from the profile, expanded interface off.
  expect(screen.getAllByRole<HTMLInputElement>('switch').map((s) => s.checked)).toEqual([false, true, false]);
});
