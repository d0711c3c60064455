/*
 * Drives the sign-in, password recovery and registration screens in a browser against a demo
 * server, which is reset before each test. The helpers build on each other: the registration tests
 * reach the confirmation screen through the login page and the form filler, and the tests then act
 * on the page that is on top. What the app sent is read back from the server's request log, and
 * special server replies are planted with nextAnswer, which has to happen before the step that
 * triggers the request. Tests that depend on time install the browser clock before the first
 * navigation.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO, DEMO_ACCOUNT, nextAnswer, resetDemo } from './support/demo';

/**
 * A contract the demo server does not count as registered: the login test is offered registration
 * for it, and the registration tests sign it up. The password meets the form's rules with 15
 * characters, a capital, digits and special characters.
 */
const NEW_ACCOUNT = { contract: '2010007788', inn: '2536987654', password: 'Береговой 2026!' };
/**
 * Carries no offset: the reset passes it as it is, while the browser clock appends +03:00, which
 * makes it 07:00 UTC.
 */
const NOW = '2026-03-15T10:00:00';
const PIN_OFFER = 'Увеличьте безопасность учетной записи и скорость работы с приложением, используя PIN-код.';

test.beforeEach(async ({ request }) => {
  // Some tests compare the request log as a whole, for example with exactly [200, 200], so they
  // count on starting from the state this reset leaves.
  await resetDemo(request, NOW);
});

/** The page on top: the pages below it stay in the document, hidden. */
const shown = (page: Page) => page.locator('.app-page:not([hidden])');

/**
 * Waits for the heading as well as the address, so that callers type into a form that is already
 * drawn.
 */
async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/user\/login$/);
  await expect(page.getByRole('heading', { name: 'Вход в личный кабинет' })).toBeVisible();
}

/**
 * Replaces what the fields held, since fill does not append. The exact match is needed because
 * getByLabel otherwise accepts a part of a label in either case, and "Подтвердите пароль" contains
 * the same word.
 */
async function typeLogin(page: Page, contract: string, password: string) {
  await shown(page).getByLabel('Номер договора').fill(contract);
  await shown(page).getByLabel('Пароль', { exact: true }).fill(password);
}

/** The API requests the demo server received on a path. */
async function requestsTo(request: APIRequestContext, path: string): Promise<{ method: string; status: number | null }[]> {
  const r = await request.get(`${DEMO}/__demo/log`);
  const { entries } = (await r.json()) as { entries: { url: string; method: string; status: number | null }[] };
  // Matches the end of the address, so callers leave out the API prefix; an address with a query
  // string after the path would not be found. Entries keep the order of the log.
  return entries.filter((e) => e.url.endsWith(path));
}

test.describe('login', () => {
  // Each pair becomes a test of its own. `as const` keeps the pairs as tuples, so `url` is typed
  // as a pattern and not as a string or a pattern.
  for (const [choice, url] of [
    ['ДА', /\/user\/login\/pin-code$/],
    ['НЕТ', /\/home$/],
  ] as const) {
    test(`the demo account signs in and the PIN offer's ${choice} leads on`, async ({ page }) => {
      // The demo server issues the token at its own fixed time; the browser's clock stands there too.
      await page.clock.install({ time: new Date(`${NOW}+03:00`) });
      await openLogin(page);
      await expect(page.getByRole('img', { name: 'Логотип компании' })).toBeVisible();
      const button = page.getByRole('button', { name: 'ВОЙТИ', exact: true });
      await expect(button).toBeDisabled();
      await expect(shown(page).getByLabel('Номер договора')).toHaveAttribute('autocomplete', 'username');
      await expect(shown(page).getByLabel('Пароль', { exact: true })).toHaveAttribute('autocomplete', 'current-password');

      // Seven characters, one short of the minimum of 8, so the button stays disabled although
      // both fields are filled.
      await typeLogin(page, DEMO_ACCOUNT.contract, '1234567');
      await expect(button).toBeDisabled();
      await shown(page).getByLabel('Пароль', { exact: true }).fill(DEMO_ACCOUNT.password);
      await expect(button).toBeEnabled();
      await button.click();

      const offer = page.getByRole('dialog');
      await expect(offer).toContainText(PIN_OFFER);
      // The offer wants an explicit answer: neither Escape nor a click in the corner of the
      // window, outside the dialog, may close it.
      await page.keyboard.press('Escape');
      await page.mouse.click(5, 5);
      await expect(offer).toBeVisible();
      await offer.getByRole('button', { name: choice, exact: true }).click();
      await expect(page).toHaveURL(url);
      if (choice === 'НЕТ') {
        // Signed in without a PIN: a reload opens the main page again.
        await page.reload();
        await expect(page).toHaveURL(/\/home$/);
      }
    });
  }

  test('the hint of the contract field is reached by Tab and opened by Enter; the eye button stays out of the order', async ({ page }) => {
    await openLogin(page);
    const contract = shown(page).getByLabel('Номер договора');
    const password = shown(page).getByLabel('Пароль', { exact: true });
    // Filled before the focus is set, because fill moves the focus to the field and the Tab walk
    // has to start from the contract number.
    await password.fill('секрет');
    await contract.focus();
    await page.keyboard.press('Tab');
    const hint = shown(page).getByRole('button', { name: 'Подсказка' });
    await expect(hint).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menu')).toContainText('Номер указан на первой странице договора.');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toBeHidden();
    // Closing the menu has to give the focus back to the hint: the next Tab moves on from there,
    // and the password is expected to follow directly.
    await expect(hint).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(password).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(shown(page).getByRole('button', { name: 'Показать пароль' })).not.toBeFocused();
  });

  test('a wrong password shows the server message and empties the password', async ({ page }) => {
    await openLogin(page);
    // At 12 characters the password passes the form's length check, so it is the server that
    // refuses it.
    await typeLogin(page, DEMO_ACCOUNT.contract, 'Wrong pass 1');
    await page.getByRole('button', { name: 'ВОЙТИ', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Неверный номер договора или пароль.');
    await dialog.getByRole('button', { name: 'ЗАКРЫТЬ' }).click();
    await expect(shown(page).getByLabel('Пароль', { exact: true })).toHaveValue('');
    // Only the password is emptied. The number stays for another try, and the button is disabled
    // again because one field is blank.
    await expect(shown(page).getByLabel('Номер договора')).toHaveValue(DEMO_ACCOUNT.contract);
    await expect(page.getByRole('button', { name: 'ВОЙТИ', exact: true })).toBeDisabled();
  });

  test('the form refuses a bad password before anything is sent', async ({ page, request }) => {
    await openLogin(page);
    // 21 characters, one over the maximum. Unlike a password that is too short, this one leaves
    // the button clickable and is reported at submit.
    await typeLogin(page, DEMO_ACCOUNT.contract, 'x'.repeat(21));
    await page.getByRole('button', { name: 'ВОЙТИ', exact: true }).click();
    await expect(page.getByText('Пароль должен содержать от 8 до 20 символов')).toBeVisible();
    // Read after the message has appeared, when the submit has already been handled; an earlier
    // look at the log could find it empty for the wrong reason.
    expect(await requestsTo(request, '/auth/login')).toEqual([]);
  });

  test('an unregistered contract is offered the registration form with its number filled in', async ({ page }) => {
    await openLogin(page);
    await typeLogin(page, NEW_ACCOUNT.contract, 'any password 1');
    await page.getByRole('button', { name: 'ВОЙТИ', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(`Договор № ${NEW_ACCOUNT.contract} не зарегистрирован в личном кабинете.`);
    await dialog.getByRole('button', { name: 'РЕГИСТРАЦИЯ', exact: true }).click();
    await expect(page).toHaveURL(/\/user\/registration$/);
    await expect(shown(page).getByLabel('Номер договора')).toHaveValue(NEW_ACCOUNT.contract);
    // The number is the one value carried over from the login form; the tax number starts blank.
    await expect(shown(page).getByLabel('ИНН')).toHaveValue('');
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page).toHaveURL(/\/user\/login$/);
  });

  test('"Забыли пароль?" opens the recovery form with the number typed last', async ({ page }) => {
    await openLogin(page);
    await shown(page).getByLabel('Номер договора').fill(DEMO_ACCOUNT.contract);
    await page.getByRole('button', { name: 'Забыли пароль?' }).click();
    // Waiting for this text comes first because the login page has a field with the same label and
    // the same value, which could satisfy the next check before the recovery form is on top.
    await expect(page.getByText('Восстановление пароля')).toBeVisible();
    await expect(shown(page).getByLabel('Номер договора')).toHaveValue(DEMO_ACCOUNT.contract);
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByRole('heading', { name: 'Вход в личный кабинет' })).toBeVisible();
  });

  test('the form stays usable while the string resources cannot be fetched', async ({ page, request }) => {
    // Planted before the app is opened, so that its first fetch already fails; the high repeat
    // count covers further fetches during the test.
    await nextAnswer(request, { method: 'GET', path: '/stringresources', status: 503, body: { code: 'Unavailable', message: 'Сервис недоступен' }, times: 50 });
    await openLogin(page);
    // The logo and the instruction link depend on the string resources, so they are absent here,
    // while signing in works without them.
    await expect(page.getByRole('img', { name: 'Логотип компании' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Инструкция' })).toHaveCount(0);
    await typeLogin(page, DEMO_ACCOUNT.contract, DEMO_ACCOUNT.password);
    await page.getByRole('button', { name: 'ВОЙТИ', exact: true }).click();
    await expect(page.getByRole('dialog')).toContainText(PIN_OFFER);
  });

  test('a later failed fetch keeps the logo and the instruction link on screen', async ({ page, request }) => {
    await openLogin(page);
    await expect(page.getByRole('img', { name: 'Логотип компании' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Инструкция' })).toBeVisible();
    // Planted only after the logo and the link have been seen, which shows that the first fetch
    // succeeded and there is something to keep.
    await nextAnswer(request, { method: 'GET', path: '/stringresources', status: 503, times: 50 });
    await typeLogin(page, DEMO_ACCOUNT.contract, 'Wrong pass 1');
    await page.getByRole('button', { name: 'ВОЙТИ', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'ЗАКРЫТЬ' }).click();
    // Waits until the server has logged a refused fetch. Without this the last two checks could
    // pass before any later fetch had failed, and would prove nothing.
    await expect.poll(async () => (await requestsTo(request, '/stringresources')).filter((e) => e.status === 503).length).toBeGreaterThan(0);
    await expect(page.getByRole('img', { name: 'Логотип компании' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Инструкция' })).toBeVisible();
  });
});

/**
 * Leaves the contract number to the caller, since the tests use different ones. Callers may
 * overwrite single fields afterwards to make them invalid. The lookup goes through `shown` because
 * the login page below has fields with the same labels.
 */
async function fillRegistration(page: Page) {
  await shown(page).getByLabel('ИНН').fill(NEW_ACCOUNT.inn);
  await shown(page).getByLabel('Номер телефона').fill('+79147778899');
  // The demo server refuses an empty e-mail text, so the form carries both contacts.
  await shown(page).getByLabel('Почта').fill('info@bereg-terminal.example');
  await shown(page).getByLabel('Пароль', { exact: true }).fill(NEW_ACCOUNT.password);
  await shown(page).getByLabel('Подтвердите пароль').fill(NEW_ACCOUNT.password);
  await shown(page).getByLabel('Согласие на обработку персональных данных').check();
}

/** From the login page's link to the confirmation screen, with the browser clock under the test's control. */
async function openConfirmation(page: Page) {
  // Has to precede the first navigation, so that the page's countdown runs on the controlled clock
  // and runFor can move it forward.
  await page.clock.install({ time: new Date(`${NOW}+03:00`) });
  await openLogin(page);
  await page.getByRole('button', { name: 'Регистрация', exact: true }).click();
  await expect(page).toHaveURL(/\/user\/registration$/);
  const next = page.getByRole('button', { name: 'ДАЛЕЕ' });
  await shown(page).getByLabel('Номер договора').fill(NEW_ACCOUNT.contract);
  await expect(shown(page).getByLabel('Пароль', { exact: true })).toHaveAttribute('autocomplete', 'new-password');
  await fillRegistration(page);
  await expect(next).toBeEnabled();
  await next.click();
  await expect(page.getByText('Мы отправили вам SMS с кодом, подтвердите регистрацию')).toBeVisible();
  // Callers start from a full countdown: 60 seconds have to pass before they ask for another code.
  await expect(page.getByText('Отправить повторно через 1:00')).toBeVisible();
}

test.describe('registration', () => {
  test('the form checks its fields at submit and names what is wrong', async ({ page, request }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Регистрация', exact: true }).click();
    await shown(page).getByLabel('Номер договора').fill(NEW_ACCOUNT.contract);
    await fillRegistration(page);
    // Nine digits, one fewer than the valid number that fillRegistration has just entered.
    await shown(page).getByLabel('ИНН').fill('253698765');
    // Eight letters satisfy the length rule, so the message is about the missing capital, digits
    // and special characters. The confirmation gets the same text to keep a mismatch out of this
    // step.
    await shown(page).getByLabel('Пароль', { exact: true }).fill('weakpass');
    await shown(page).getByLabel('Подтвердите пароль').fill('weakpass');
    await page.getByRole('button', { name: 'ДАЛЕЕ' }).click();
    await expect(page.getByText('Некорректный ИНН')).toBeVisible();
    await expect(page.getByText('Пароль должен содержать заглавные символы, цифры и специальные символы')).toBeVisible();
    // One letter shorter than the password. The mismatch is reported without another press of the
    // submit button.
    await shown(page).getByLabel('Подтвердите пароль').fill('weakpas');
    await expect(page.getByText('Пароли не совпадают')).toBeVisible();
    expect(await requestsTo(request, '/auth/register/init')).toEqual([]);
  });

  test('a code sent again after the countdown confirms the registration and signs in', async ({ page, request }) => {
    await openConfirmation(page);
    const next = page.getByRole('button', { name: 'ДАЛЕЕ' });
    const code = shown(page).getByLabel('Код подтверждения');
    // Three characters of a four-character code, so the button has to stay disabled.
    await code.fill('123');
    await expect(next).toBeDisabled();

    // The clock keeps running on its own as well, so the half-way mark is read loosely.
    await page.clock.runFor(30_000);
    // Accepts 0:00 to 0:39. After 30 of 60 seconds the label would read 0:30, or slightly less,
    // such as 0:29, with the real time that has passed.
    await expect(page.getByText(/^Отправить повторно через 0:[0-3]\d$/)).toBeVisible();
    await page.clock.runFor(30_000);
    await page.getByRole('button', { name: 'Не получили код?' }).click();
    await expect(page.getByText('Отправить повторно через 1:00')).toBeVisible();
    // The first entry is the request made in openConfirmation, the second is the resend. It is
    // polled because the log may lag behind the click.
    await expect.poll(async () => (await requestsTo(request, '/auth/register/init')).map((e) => e.status)).toEqual([200, 200]);
    // The new session starts with empty cells and a disabled button.
    await expect(code).toHaveValue('');
    await expect(next).toBeDisabled();

    await code.fill('1234');
    await expect(next).toBeEnabled();
    await next.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Регистрация успешно');
    await dialog.getByRole('button', { name: 'ЗАКРЫТЬ' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // The registration pages are gone from the history: Back leaves the app.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/user\//);
  });

  test('a resend that answers another code length asks for that many characters', async ({ page, request }) => {
    await openConfirmation(page);
    await page.clock.runFor(60_000);
    // Planted after openConfirmation, so the first request keeps the server's usual answer and
    // only the resend announces six characters.
    await nextAnswer(request, { method: 'POST', path: '/auth/register/init', status: 200, body: { session_id: 'demo-6', code_length: 6 } });
    await page.getByRole('button', { name: 'Не получили код?' }).click();
    const code = shown(page).getByLabel('Код подтверждения');
    await expect(code).toHaveAttribute('maxlength', '6');
    const next = page.getByRole('button', { name: 'ДАЛЕЕ' });
    // Four characters were enough for the first session; after the resend they must no longer
    // enable the button.
    await code.fill('1234');
    await expect(next).toBeDisabled();
    await code.fill('123456');
    await expect(next).toBeEnabled();
  });

  test('a confirmation answered without a token leads to the login page', async ({ page, request }) => {
    await openConfirmation(page);
    // The reply reports success but holds no token, so the app has nothing to sign in with and the
    // user has to log in by hand.
    await nextAnswer(request, { method: 'POST', path: '/auth/register/confirm', status: 200, body: { user_id: 'u-7788' } });
    await shown(page).getByLabel('Код подтверждения').fill('1234');
    await page.getByRole('button', { name: 'ДАЛЕЕ' }).click();
    await expect(page.getByRole('dialog')).toContainText('Регистрация успешно');
    // A tap outside closes it as well.
    await page.mouse.click(5, 5);
    await expect(page).toHaveURL(/\/user\/login$/);
    // The login page is then the bottom of the stack, with no way back into the finished
    // registration.
    await expect(page.getByRole('button', { name: 'Назад' })).toHaveCount(0);
  });

  test('a wrong code shows the server message and keeps the screen', async ({ page }) => {
    await openConfirmation(page);
    // Has the full length, so the button is enabled and the server is the one to refuse the code.
    await shown(page).getByLabel('Код подтверждения').fill('9999');
    await page.getByRole('button', { name: 'ДАЛЕЕ' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Неверный код подтверждения.');
    await dialog.getByRole('button', { name: 'ЗАКРЫТЬ' }).click();
    // The typed code stays for correction, unlike the password after a refused login.
    await expect(shown(page).getByLabel('Код подтверждения')).toHaveValue('9999');
  });

  test('an already registered contract is offered the sign-in', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Регистрация', exact: true }).click();
    await shown(page).getByLabel('Номер договора').fill(DEMO_ACCOUNT.contract);
    // The remaining fields are valid, so the form lets the request through and the refusal comes
    // from the server, which knows this contract.
    await fillRegistration(page);
    await page.getByRole('button', { name: 'ДАЛЕЕ' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Лицевой счет зарегистрирован');
    // A click outside must leave this dialog open, as the next step presses its button; the dialog
    // after a successful registration does close this way.
    await page.mouse.click(5, 5);
    await dialog.getByRole('button', { name: 'ВОЙТИ' }).click();
    await expect(page).toHaveURL(/\/user\/login$/);
  });
});
