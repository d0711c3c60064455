/*
 * Drives the settings screen in a browser against a demo server, checking both what the user sees
 * and which PUT requests the server logged. A signed-in session is seeded into storage and lands
 * on /home, and the drawer then leads to /setting. Request bodies come from the server's log, so
 * the assertions cover what arrived and not only what the page shows. The server's state is
 * shared, so it is reset before each test, and the exact lists of logged bodies rely on that.
 * Refused sessions are arranged with nextAnswer before the action that sends the request.
 */
import { expect, test, type APIRequestContext, type Locator, type Page, type TestInfo } from '@playwright/test';
import { DEMO, DEMO_ACCOUNT, demoLogin, nextAnswer, resetDemo } from './support/demo';
import { SETTINGS_ENTITY, seedStore, settingsPage, TOKEN_ENTITY, tokenPage } from './support/seed';
import { inOrder } from './support/session';

/**
 * The body stays unknown because its shape differs by endpoint; the tests compare it whole instead
 * of reading its fields.
 */
interface LoggedRequest {
  method: string;
  url: string;
  body: unknown;
}

/**
 * Reads the whole log anew on each call and keeps its order. The path is matched against the end
 * of the URL, so any prefix fits, but a URL with a query string after the path would not. No match
 * gives an empty array, which the tests use to show that nothing was sent.
 */
async function requestsTo(request: APIRequestContext, method: string, path: string): Promise<LoggedRequest[]> {
  const answer = await request.get(`${DEMO}/__demo/log`);
  const { entries } = (await answer.json()) as { entries: LoggedRequest[] };
  return entries.filter((e) => e.method === method && e.url.endsWith(path));
}

/**
 * The token has to be fetched first, because the seeded token page is built from it. Reaching
 * /home shows that the app took up the seeded session; callers can then use the drawer.
 */
async function signedIn(page: Page, request: APIRequestContext) {
  const token = await demoLogin(request);
  await seedStore(page, [
    { entityId: TOKEN_ENTITY, page: tokenPage(token) },
    { entityId: SETTINGS_ENTITY, page: settingsPage({ enabledPassword: false, contractNumber: DEMO_ACCOUNT.contract }) },
  ]);
  await expect(page).toHaveURL(/\/home$/);
}

/**
 * The search is confined to the menu and the name is matched whole, so a heading or another button
 * with similar text is not taken for the item. A locator is resolved on use, so it may be created
 * before the drawer opens.
 */
function drawerItem(page: Page, name: string): Locator {
  return page.getByRole('navigation', { name: 'Меню' }).getByRole('button', { name, exact: true });
}

/**
 * Needs a page that shows the menu button. It waits for the password button as well as the URL,
 * since the address can change before the screen is drawn.
 */
async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Открыть меню' }).click();
  await drawerItem(page, 'Настройки').click();
  await expect(page).toHaveURL(/\/setting$/);
  await expect(page.getByRole('button', { name: 'Изменить пароль' })).toBeVisible();
}

/** The device's own authenticator with user verification, so that the browser offers biometrics. */
async function addDeviceAuthenticator(page: Page) {
  // CDP sessions work only in Chromium-based browsers. The biometrics test calls this before
  // opening the settings, so that the authenticator is already present when the screen appears.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: { protocol: 'ctap2', transport: 'internal', hasResidentKey: true, hasUserVerification: true, isUserVerified: true, automaticPresenceSimulation: true },
  });
}

/** Pixel 5 is an Android phone (a finger); iPhone 12 verifies the face. */
const biometricLabel = (info: TestInfo) => (info.project.name === 'phone-390' ? 'Распознавание лица' : 'Отпечаток пальца');

// The password and contact tests change data held by the server; without the reset, later tests
// would meet the changed values.
test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('opened from the drawer, the screen marks its item, sends the received push flag back once and keeps the switches', async ({ page, request }) => {
  await signedIn(page, request);
  await openSettings(page);
  await expect(page.getByRole('heading', { name: 'Настройки' })).toBeVisible();
  // Opening the screen sends this request by itself, and it may reach the log after the heading is
  // drawn, hence the poll. The whole list is compared again after the clicks, so a second send on
  // opening would show up there.
  await expect.poll(async () => (await requestsTo(request, 'PUT', '/user/push')).map((r) => r.body)).toEqual([{ active: true }]);

  const push = page.getByRole('switch', { name: 'Уведомления' });
  const expanded = page.getByRole('switch', { name: 'Расширенный интерфейс' });
  await expect(push).toBeChecked();
  await expect(expanded).not.toBeChecked();
  // The label's colour follows its switch: grey while off, black once on. The value is the
  // computed style, so it has to be written in rgb form.
  await expect(page.getByText('Расширенный интерфейс', { exact: true })).toHaveCSS('color', 'rgb(153, 153, 153)');

  await push.click();
  await expanded.click();
  await expect(push).not.toBeChecked();
  await expect(page.getByText('Расширенный интерфейс', { exact: true })).toHaveCSS('color', 'rgb(0, 0, 0)');
  // Both switches were clicked but only one body was added, so the extended-interface switch must
  // send nothing to this path.
  await expect.poll(async () => (await requestsTo(request, 'PUT', '/user/push')).map((r) => r.body)).toEqual([{ active: true }, { active: false }]);

  // The drawer is opened on the settings screen itself to see the item marked, and the same open
  // drawer then leads home, so that openSettings can start afresh.
  await page.getByRole('button', { name: 'Открыть меню' }).click();
  await expect(drawerItem(page, 'Настройки')).toHaveAttribute('aria-current', 'page');
  await drawerItem(page, 'Главная').click();
  await expect(page).toHaveURL(/\/home$/);
  await openSettings(page);
  await expect(push).not.toBeChecked();
  await expect(expanded).toBeChecked();
  // the second opening sends back the flag the server now holds
  await expect
    .poll(async () => (await requestsTo(request, 'PUT', '/user/push')).map((r) => r.body))
    .toEqual([{ active: true }, { active: false }, { active: false }]);
});

test('biometrics cannot be switched on while the PIN is off', async ({ page, request }, info) => {
  await signedIn(page, request);
  await addDeviceAuthenticator(page);
  await openSettings(page);
  const biometric = page.getByRole('switch', { name: biometricLabel(info) });
  await expect(biometric).not.toBeChecked();

  const question = page.getByRole('dialog').filter({ hasText: 'Для активации функции' });
  // The dialog has two ways out, closing it and going to the PIN setup. The switch must stay off
  // after both, including a return from the setup without a PIN.
  await biometric.click();
  await expect(question).toContainText('Для активации функции настройте PIN-код');
  await question.getByRole('button', { name: 'ЗАКРЫТЬ', exact: true }).click();
  await expect(question).toBeHidden();
  await expect(biometric).not.toBeChecked();

  await biometric.click();
  await question.getByRole('button', { name: 'НАСТРОИТЬ', exact: true }).click();
  await expect(page).toHaveURL(/\/setting\/pin-code$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/setting$/);
  await expect(biometric).not.toBeChecked();
});

test('the new-password sheet checks the password and saves it', async ({ page, request }) => {
  await signedIn(page, request);
  await openSettings(page);
  await page.getByRole('button', { name: 'Изменить пароль' }).click();
  // The button on the screen bears the same text as the sheet's title, so the sheet is found by
  // its heading role.
  const sheet = page.getByRole('presentation').filter({ has: page.getByRole('heading', { name: 'Изменить пароль' }) });
  const password = sheet.getByLabel('Введите новый пароль');
  const confirm = sheet.getByLabel('Подтвердите новый пароль');
  const save = sheet.getByRole('button', { name: 'СОХРАНИТЬ' });
  await expect(password).toHaveAttribute('autocomplete', 'new-password');
  await expect(save).toBeDisabled();

  // With the second field still empty the two differ, so saving is disabled. Once both hold eight
  // lowercase letters the mismatch message goes and the button works, but the click then meets the
  // composition rule. The empty log shows that the refusal came before any request.
  await password.fill('abcdefgh');
  await expect(sheet.getByText('Пароли не совпадают')).toBeVisible();
  await expect(save).toBeDisabled();
  await confirm.fill('abcdefgh');
  await expect(sheet.getByText('Пароли не совпадают')).toBeHidden();
  await save.click();
  await expect(sheet.getByText('Пароль должен содержать заглавные символы, цифры и специальные символы')).toBeVisible();
  expect(await requestsTo(request, 'PUT', '/user/password')).toEqual([]);

  // Meets the rule with the capitals Н and П, the digit 1 and the space, which is the only
  // character here that can count as special.
  const next = 'Новый Пароль1';
  await password.fill(next);
  await confirm.fill(next);
  await save.click();
  const done = page.getByRole('dialog').filter({ hasText: 'Пароль обновлен.' });
  await expect(done).toBeVisible();
  await done.getByRole('button', { name: 'ЗАКРЫТЬ', exact: true }).click();
  await expect(done).toBeHidden();
  await expect(sheet).toBeHidden();
  await expect(page).toHaveURL(/\/setting$/);

  expect(inOrder((await requestsTo(request, 'PUT', '/user/password')).map((r) => r.body))).toBe(inOrder([{ password: '', password_new: next }]));
  // Signing in directly with the new password shows that the server really stored it, whatever the
  // dialog said.
  const login = await request.post(`${DEMO}/v2/webapiul/vopa/api/auth/login`, { form: { contract: DEMO_ACCOUNT.contract, password: next } });
  expect(login.ok()).toBe(true);
});

test('the recovery-contact sheet checks the contacts and saves them', async ({ page, request }) => {
  await signedIn(page, request);
  await openSettings(page);
  const row = page.getByRole('button', { name: 'Контакты для восстановления пароля' });
  await row.click();
  const sheet = page.getByRole('presentation').filter({ has: page.getByRole('heading', { name: /Контакты для/ }) });
  const email = sheet.getByLabel('Email');
  const phone = sheet.getByLabel('Телефон');
  const save = sheet.getByRole('button', { name: 'СОХРАНИТЬ' });
  await expect(email).toHaveValue('buh@tehnopark-vostok.example');
  await expect(phone).toHaveValue('+79141234567');
  await expect(save).toBeEnabled();

  // Typing key by key lets the field handle each character as it comes; the spaces at the start,
  // in the middle and at the end must all be dropped.
  await email.fill('');
  await email.pressSequentially(' office @tehnopark-vostok.example ');
  await expect(email).toHaveValue('office@tehnopark-vostok.example');
  // Four digits are too few for a phone number, so the save is refused and nothing reaches the
  // log.
  await phone.fill('+7914');
  await save.click();
  await expect(sheet.getByText('Некорректный номер телефона')).toBeVisible();
  expect(await requestsTo(request, 'PUT', '/user/restore')).toEqual([]);

  // A number typed with a leading 8 is rewritten with +7: 89147654321 becomes +79147654321. The
  // request body below carries it without the plus, as 79147654321.
  await phone.fill('');
  await phone.pressSequentially('89147654321');
  await expect(phone).toHaveValue('+79147654321');
  await save.click();
  const done = page.getByRole('dialog').filter({ hasText: 'Изменения сохранены.' });
  await expect(done).toBeVisible();
  await done.getByRole('button', { name: 'ЗАКРЫТЬ', exact: true }).click();
  await expect(sheet).toBeHidden();
  expect(inOrder((await requestsTo(request, 'PUT', '/user/restore')).map((r) => r.body))).toBe(inOrder([{ email: 'office@tehnopark-vostok.example', phone: '79147654321' }]));

  // Opening the sheet again must show the saved values, with the plus back in front of the phone
  // number.
  await row.click();
  await expect(email).toHaveValue('office@tehnopark-vostok.example');
  await expect(phone).toHaveValue('+79147654321');
});

test('a refused session on a request whose failure is shown leads to the login page with its message, and a reload stays there', async ({ page, request }) => {
  await signedIn(page, request);
  await openSettings(page);
  await nextAnswer(request, { method: 'PUT', path: '/user/password', unauthorized: true });
  await page.getByRole('button', { name: 'Изменить пароль' }).click();
  const sheet = page.getByRole('presentation').filter({ has: page.getByRole('heading', { name: 'Изменить пароль' }) });
  await sheet.getByLabel('Введите новый пароль').fill('Новый Пароль1');
  await sheet.getByLabel('Подтвердите новый пароль').fill('Новый Пароль1');
  await sheet.getByRole('button', { name: 'СОХРАНИТЬ' }).click();
  await expect(page).toHaveURL(/\/user\/login$/);
  const message = page.getByRole('dialog').filter({ hasText: 'Ошибка авторизации. Войдите в аккаунт снова.' });
  await expect(message).toBeVisible();
  await message.getByRole('button', { name: 'ЗАКРЫТЬ', exact: true }).click();
  await expect(message).toBeHidden();
  // A reload starts the app from what is stored, so staying on the login page shows that the old
  // session is not picked up again.
  await page.reload();
  await expect(page).toHaveURL(/\/user\/login$/);
});

test('a refused session on the push flag signs out to the login page without a message', async ({ page, request }) => {
  await signedIn(page, request);
  // Must be set before the settings open, because opening them is what sends the push flag. The
  // steps below repeat the start of openSettings instead of calling it, since that helper waits
  // for /setting and would fail on the redirect.
  await nextAnswer(request, { method: 'PUT', path: '/user/push', unauthorized: true });
  await page.getByRole('button', { name: 'Открыть меню' }).click();
  await drawerItem(page, 'Настройки').click();
  await expect(page).toHaveURL(/\/user\/login$/);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
