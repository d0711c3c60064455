/*
 * Walks through the ways into the app: unlocking by PIN or biometrics, setting and switching off a
 * PIN, and recovering a password. Tests about an existing PIN plant a token and settings in the
 * app's store and skip the login form; tests about a new PIN go through it. Reloading the page
 * stands for the next start of the app and shows what was really saved. Biometric checks run
 * against a virtual authenticator, and refused requests are queued on the demo server before the
 * step that is to meet them.
 */
import { generateKeyPairSync } from 'node:crypto';
import { devices, expect, test, type CDPSession, type Page } from '@playwright/test';
import type { AuthSettings } from '../src/network/models/auth-settings';
import { hashPin } from '../src/network/services/pin-hash';
import { CREDENTIAL_ID_KEY } from '../src/platform/biometric/webauthn-biometrics';
import { DEMO_ACCOUNT, demoLogin, nextAnswer, resetDemo } from './support/demo';
import { SETTINGS_ENTITY, seedStore, settingsPage, TOKEN_ENTITY, tokenPage } from './support/seed';

const PIN = '24680';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/** A signed-in device with the PIN on; the app then opens the unlock screen. */
async function signedInWithPin(page: Page, request: Parameters<typeof demoLogin>[0], settings: Partial<AuthSettings> = {}) {
  const token = await demoLogin(request);
  // The PIN goes in hashed by the app's own function, so that typing it on the unlock screen can
  // match. `settings` is spread last and overrides or extends the defaults, for example with
  // `enabledBiometric: true`.
  await seedStore(page, [
    { entityId: TOKEN_ENTITY, page: tokenPage(token) },
    {
      entityId: SETTINGS_ENTITY,
      page: settingsPage({ enabledPassword: true, codePassword: await hashPin(PIN), contractNumber: DEMO_ACCOUNT.contract, ...settings }),
    },
  ]);
}

/**
 * Nothing is pressed after the last digit: the keypad acts by itself once five are in. `exact` and
 * the scope of `main` keep a digit from matching another button whose name merely contains it.
 */
async function typePin(page: Page, pin: string) {
  for (const digit of pin) await page.getByRole('main').getByRole('button', { name: digit, exact: true }).click();
}

/** The page on top of the navigator's stack (the ones below stay mounted, hidden). */
const top = (page: Page) => page.locator('.app-page:not([hidden])');
/**
 * `data-filled` holds the number of digits entered so far, as text. It has to be back at '0' after
 * a refusal, because leftover digits would shift the next PIN.
 */
const dots = (page: Page) => top(page).getByTestId('pin-dots');
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Goes through the real form and returns right after the tap, without waiting for an address; the
 * caller continues with the dialog that offers to set a PIN.
 */
async function signIn(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/user\/login$/);
  await top(page).getByLabel('Номер договора').fill(DEMO_ACCOUNT.contract);
  await top(page).getByLabel('Пароль', { exact: true }).fill(DEMO_ACCOUNT.password);
  await page.getByRole('button', { name: 'ВОЙТИ' }).click();
}

test.describe('unlock screen', () => {
  test('a wrong PIN empties the dots and says so, the right one opens the main page', async ({ page, request }) => {
    await signedInWithPin(page, request);
    await expect(page).toHaveURL(/\/pin-code$/);
    await expect(top(page).getByText('Введите пароль')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Логотип компании' })).toBeVisible();

    await typePin(page, '11111');
    await expect(dialog(page)).toContainText('Неверный пароль');
    await expect(dots(page)).toHaveAttribute('data-filled', '0');
    await dialog(page).getByRole('button', { name: 'ЗАКРЫТЬ' }).click();

    await typePin(page, PIN);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('keeps its keypad and link when the string resources cannot be fetched', async ({ page, request }) => {
    await signedInWithPin(page, request);
    await expect(page).toHaveURL(/\/pin-code$/);
    // The first load may still be fetching the string resources. If the failure were queued
    // earlier, that fetch could use it up and the reload would succeed.
    await page.waitForLoadState('networkidle');
    await nextAnswer(request, { method: 'GET', path: '/stringresources', status: 503, body: { code: 'Unavailable', message: 'Недоступно' } });
    await page.reload();
    await expect(page).toHaveURL(/\/pin-code$/);
    await expect(page.getByRole('button', { name: 'Забыли пароль?' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Логотип компании' })).toHaveCount(0);
    await typePin(page, PIN);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('"Забыли пароль?" signs out after its question and opens the login page', async ({ page, request }) => {
    await signedInWithPin(page, request);
    await expect(page).toHaveURL(/\/pin-code$/);
    const question = 'Внимание! Данное действие удалит все данные приложения и Вам придется снова войти в аккаунт';

    await page.getByRole('button', { name: 'Забыли пароль?' }).click();
    await expect(dialog(page)).toContainText(question);
    await dialog(page).getByRole('button', { name: 'НАЗАД' }).click();
    await expect(dialog(page)).toBeHidden();
    await expect(page).toHaveURL(/\/pin-code$/);

    await page.getByRole('button', { name: 'Забыли пароль?' }).click();
    await dialog(page).getByRole('button', { name: 'ДАЛЕЕ' }).click();
    await expect(page).toHaveURL(/\/user\/login$/);
    // The address alone would not prove the sign-out. With the token and PIN still stored, a
    // reload would lead back to the unlock screen.
    await page.reload();
    await expect(page).toHaveURL(/\/user\/login$/);
  });
});

test('a PIN set after login, with a differing repeat first, is asked for after a reload', async ({ page }) => {
  await signIn(page);
  await dialog(page).getByRole('button', { name: 'ДА' }).click();
  await expect(page).toHaveURL(/\/user\/login\/pin-code$/);
  await expect(top(page).getByText(/Придумайте PIN-код доступа для\s+быстрого входа в приложение/)).toBeVisible();

  await typePin(page, '13579');
  await expect(top(page).getByText('Повторите PIN-код')).toBeVisible();
  await typePin(page, '13570');
  await expect(dialog(page)).toContainText('Пароли не совпадают');
  await dialog(page).getByRole('button', { name: 'ЗАКРЫТЬ' }).click();
  await expect(dots(page)).toHaveAttribute('data-filled', '0');

  // One entry is enough now, as the mismatch discarded just the repeat. The first 13579 was kept,
  // 13570 was refused against it, and this 13579 matches.
  await typePin(page, '13579');
  await expect(dialog(page)).toContainText('PIN-код успешно сохранен');
  await dialog(page).getByRole('button', { name: 'ДАЛЕЕ' }).click();
  await expect(page).toHaveURL(/\/home$/);

  await page.reload();
  await expect(page).toHaveURL(/\/pin-code$/);
  await typePin(page, '13579');
  await expect(page).toHaveURL(/\/home$/);
});

test('from the settings a right current PIN offers to switch the PIN off; after that the next start skips the unlock screen', async ({ page, request }) => {
  await signedInWithPin(page, request);
  await typePin(page, PIN);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'Открыть меню' }).click();
  await page.getByRole('navigation', { name: 'Меню' }).getByRole('button', { name: 'Настройки', exact: true }).click();
  await expect(page).toHaveURL(/\/setting$/);
  await top(page).getByText('Изменить PIN-код').click();
  await expect(page).toHaveURL(/\/setting\/pin-code$/);
  await expect(top(page).getByText(/Введите PIN-код доступа\s+в приложение/)).toBeVisible();

  await typePin(page, '99999');
  await expect(dialog(page)).toContainText('Неверный пароль');
  await dialog(page).getByRole('button', { name: 'ЗАКРЫТЬ' }).click();
  await expect(dots(page)).toHaveAttribute('data-filled', '0');
  // The right PIN does not unlock anything here; it moves the same screen on to choosing a new
  // PIN, which is also where the PIN can be switched off.
  await typePin(page, PIN);
  await expect(top(page).getByText(/Придумайте новый PIN-код доступа\s+в приложение/)).toBeVisible();

  await top(page).getByRole('button', { name: 'ОТКЛЮЧИТЬ PIN-КОД' }).click();
  await expect(dialog(page)).toContainText(/Вы уверены, что хотите\s+отключить PIN-код\?/);
  await dialog(page).getByRole('button', { name: 'ДА' }).click();
  await expect(page).toHaveURL(/\/setting$/);
  // With the PIN off the token is still there, so the start goes past both the unlock and the
  // login page.
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
});

test.describe('biometric unlock', () => {
  // On systems other than Android and iOS the prompt is not shown.
  test.use({ userAgent: devices['Pixel 5'].userAgent });

  // Adds a platform authenticator through the DevTools protocol, which ties these tests to
  // Chromium. Presence is simulated, so no touch is awaited, and `verified` decides whether the
  // user check succeeds. The session is handed back with the id because changing that state later
  // needs both.
  async function virtualAuthenticator(page: Page, verified: boolean): Promise<{ cdp: CDPSession; authenticatorId: string }> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('WebAuthn.enable', { enableUI: false });
    const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: {
        protocol: 'ctap2',
        transport: 'internal',
        hasResidentKey: true,
        hasUserVerification: true,
        isUserVerified: verified,
        automaticPresenceSimulation: true,
      },
    });
    return { cdp, authenticatorId };
  }

  /** The app's credential on the device, as switching biometrics on would have left it. */
  async function seedCredential(page: Page, cdp: CDPSession, authenticatorId: string) {
    // The same id is written in two encodings: plain base64 for the DevTools command and base64url
    // for the app's entry in localStorage. Both have to name one credential, or the app would ask
    // for one the authenticator does not have.
    const id = Buffer.from([7, 1, 4, 2, 8, 5, 7, 1, 4, 2, 8, 5, 7, 1, 4, 2]);
    // DevTools wants a P-256 private key as PKCS#8 DER in base64. The relying party id below must
    // match the host the app is served from.
    const { privateKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
    await cdp.send('WebAuthn.addCredential', {
      authenticatorId,
      credential: {
        credentialId: id.toString('base64'),
        isResidentCredential: true,
        rpId: 'localhost',
        privateKey: privateKey.export({ format: 'der', type: 'pkcs8' }).toString('base64'),
        userHandle: Buffer.from('lk-ul-device-lock').toString('base64'),
        signCount: 0,
      },
    });
    // localStorage belongs to an origin, so the page must already have the app open. Key and value
    // are passed as arguments because the function runs in the browser and can't see this module's
    // constants.
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [CREDENTIAL_ID_KEY, id.toString('base64url')] as const);
  }

  test('a verified check unlocks at opening, before any digit', async ({ page, request }) => {
    await signedInWithPin(page, request, { enabledBiometric: true });
    const { cdp, authenticatorId } = await virtualAuthenticator(page, true);
    await seedCredential(page, cdp, authenticatorId);
    // The check starts by itself at opening, so authenticator, credential and setting have to be
    // in place before the reload.
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a check without user verification never unlocks; the PIN still does', async ({ page, request }) => {
    await signedInWithPin(page, request, { enabledBiometric: true });
    const { cdp, authenticatorId } = await virtualAuthenticator(page, false);
    await seedCredential(page, cdp, authenticatorId);
    await page.reload();
    await expect(page).toHaveURL(/\/pin-code$/);
    const key = page.getByRole('button', { name: 'Войти по биометрии' });
    await expect(key).toBeVisible();
    // The check at opening has not unlocked the app; the key repeats it by hand with the same
    // unverified authenticator, so the unlock screen has to stay.
    await key.click();
    await expect(top(page).getByText('Введите пароль')).toBeVisible();
    await expect(page).toHaveURL(/\/pin-code$/);
    await typePin(page, PIN);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the offer after a new PIN switches biometrics on, and the biometric key unlocks with them', async ({ page }) => {
    const { cdp, authenticatorId } = await virtualAuthenticator(page, true);
    await signIn(page);
    await dialog(page).getByRole('button', { name: 'ДА' }).click();
    await typePin(page, '13579');
    await typePin(page, '13579');
    await dialog(page).getByRole('button', { name: 'ДАЛЕЕ' }).click();
    await expect(dialog(page)).toContainText(/Хотите включить авторизацию по\s+отпечатку пальца\?/);
    await dialog(page).getByRole('button', { name: 'ДА' }).click();
    await expect(page).toHaveURL(/\/home$/);

    // Not verified at the next start: the PIN is on and the screen stays, with its biometric key.
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
    await page.reload();
    await expect(page).toHaveURL(/\/pin-code$/);
    const key = page.getByRole('button', { name: 'Войти по биометрии' });
    await expect(key).toBeVisible();
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: true });
    await key.click();
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('password recovery', () => {
  // The contract number is typed on the login page first, as the recovery form is expected to take
  // it over. The form opens without a change of address, so its heading is what shows it is there.
  async function openRecovery(page: Page) {
    await page.goto('/');
    await expect(page).toHaveURL(/\/user\/login$/);
    await top(page).getByLabel('Номер договора').fill(DEMO_ACCOUNT.contract);
    await page.getByRole('button', { name: 'Забыли пароль?' }).click();
    await expect(page.getByRole('heading', { name: 'Восстановление пароля' })).toBeVisible();
  }

  const next = (page: Page) => page.getByRole('button', { name: 'ДАЛЕЕ' });

  // Title, channel, what is typed, the address of the result page and a part of its text. A
  // password that was sent ends under `comp`, an unknown contact under `fall`, each followed by
  // the channel.
  const cases: [string, 'sms' | 'email', string, RegExp, string][] = [
    ['a phone sends the password by SMS', 'sms', '+79141234567', /\/user\/reset_password\/comp\/tel$/, 'На Ваш номер телефона было'],
    ['an e-mail sends it by e-mail', 'email', 'buh@tehnopark-vostok.example', /\/user\/reset_password\/comp\/email$/, 'На Ваш e-mail было направлено'],
    ['an unknown phone is not found', 'sms', '+79990000000', /\/user\/reset_password\/fall\/tel$/, 'Ваш номер телефона не найден в базе данных'],
    ['an unknown e-mail is not found', 'email', 'nobody@example.com', /\/user\/reset_password\/fall\/email$/, 'Ваш e-mail не найден в базе данных'],
  ];

  // The rows become tests of their own, so each name has to be different: Playwright rejects two
  // tests with the same title in a file.
  for (const [name, channel, value, url, message] of cases) {
    test(`${name}; "Закрыть" returns to the login page`, async ({ page }) => {
      await openRecovery(page);
      await expect(top(page).getByLabel('Номер договора')).toHaveValue(DEMO_ACCOUNT.contract);
      await expect(next(page)).toBeDisabled();
      if (channel === 'email') {
        // A complete phone number is left behind on the other tab; it must neither turn up in the
        // e-mail field nor enable the button.
        await top(page).getByLabel('Номер телефона').fill('+79141234567');
        await page.getByRole('tab', { name: 'По электронной почте' }).click();
        await expect(top(page).getByLabel('Email')).toHaveValue('');
        await expect(next(page)).toBeDisabled();
        await top(page).getByLabel('Email').fill(value);
      } else {
        // One digit short: '+79141234567' becomes '+7914123456', and the button must stay disabled
        // until the last digit is there.
        await top(page).getByLabel('Номер телефона').fill(value.slice(0, -1));
        await expect(next(page)).toBeDisabled();
        await top(page).getByLabel('Номер телефона').fill(value);
      }
      await expect(next(page)).toBeEnabled();
      await next(page).click();
      await expect(page).toHaveURL(url);
      await expect(top(page).getByTestId('reset-password-message')).toContainText(message);
      await expect(dialog(page)).toHaveCount(0);
      await page.getByRole('button', { name: 'ЗАКРЫТЬ' }).click();
      await expect(page).toHaveURL(/\/user\/login$/);
      await expect(page.getByRole('button', { name: 'ВОЙТИ' })).toBeVisible();
    });
  }

  test('a wrong e-mail is refused before sending, another refusal is shown and the form stays', async ({ page, request }) => {
    await openRecovery(page);
    await page.getByRole('tab', { name: 'По электронной почте' }).click();
    // An incomplete e-mail does enable the button, unlike an incomplete phone number; its form is
    // checked on the tap.
    await top(page).getByLabel('Email').fill('buh@');
    await next(page).click();
    await expect(top(page).getByText('Некорректный адрес электронной почты')).toBeVisible();

    await nextAnswer(request, { method: 'POST', path: '/auth/restore', status: 503, body: { code: 'ServiceUnavailable', message: 'Сервис временно недоступен' } });
    await top(page).getByLabel('Email').fill('buh@tehnopark-vostok.example');
    await next(page).click();
    await expect(dialog(page)).toContainText('Сервис временно недоступен');
    await dialog(page).getByRole('button', { name: 'ЗАКРЫТЬ' }).click();
    await expect(top(page).getByLabel('Email')).toHaveValue('buh@tehnopark-vostok.example');
    await expect(page).toHaveURL(/\/user\/login$/);
  });

  test('shows its form without the logo when the string resources cannot be fetched', async ({ page, request }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/user\/login$/);
    // Lets the login page finish its own requests, so that the queued failure is met by the
    // recovery form and not by the page before it.
    await page.waitForLoadState('networkidle');
    await nextAnswer(request, { method: 'GET', path: '/stringresources', status: 503, body: { code: 'Unavailable', message: 'Недоступно' } });
    await page.getByRole('button', { name: 'Забыли пароль?' }).click();
    await expect(page.getByRole('heading', { name: 'Восстановление пароля' })).toBeVisible();
    await expect(top(page).getByLabel('Номер договора')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Логотип компании' })).toHaveCount(0);
  });
});
