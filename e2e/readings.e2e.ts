/*
 * Tests the entry of meter readings from the contract list to the request the server receives.
 * Page and demo server start at one fixed moment, because the question about readings already
 * given this month depends on the date. Helpers open a contract, choose a meter and fill a value
 * into its whole and fraction boxes; the tests then read the dialogs and compare the logged
 * request bodies. Failures and delays are queued on the demo server and used up by the next
 * matching request, so where they are queued within a test matters.
 */
import { expect, test, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';
import { pasteInto } from './support/clipboard';
import { nextAnswer, resetDemo } from './support/demo';
import { inOrder, openFromDrawer, requestsTo, signedIn } from './support/session';

// The app's and the demo server's clocks stand at the same moment.
const NOW = '2026-03-15T10:00:00';
/**
 * The first three are contract ids as they appear in API paths, belonging to 2010004567,
 * 2010004569 and 3010000452; the fourth is a meter of the first contract.
 */
const MAIN_ELECTRICITY = '4f8a2c6e-1b3d-4e5f-9a7c-8d0e2f4a6b13';
const SECOND_ELECTRICITY = '5a7c9e1b-3d5f-4a8c-9b2d-6e8f0a2c4d71';
const COLD_WATER = '9b3e6f12-84ad-4c07-b5e2-3d9a7c1f4e60';
const AUTOMATIC_METER = 'f0a4c8e2-6b1d-4f3a-8e5c-7d9b1f3a5c47';

interface SentReadings {
  reading_source: string;
  Reading_Info: { scale_id: string; value: string; Skip_Consumption_Zero_Check: boolean; Skip_Consumption_Excess_Volume_Check: boolean }[];
}

const sent = async (request: APIRequestContext, contract: string) =>
  (await requestsTo(request, 'POST', `/contract/${contract}/device/transfer`)).map((r) => r.body as SentReadings);
/**
 * One pair per register: the zero-consumption flag, then the excess-volume flag. Both are false
 * until the user confirms a question, and the confirmed send carries both as true.
 */
const flags = (body: SentReadings) => body.Reading_Info.map((r) => [r.Skip_Consumption_Zero_Check, r.Skip_Consumption_Excess_Volume_Check]);

async function openReadings(page: Page, request: APIRequestContext) {
  await signedIn(page, request, NOW);
  await openFromDrawer(page, 'Передать показания');
  await expect(page).toHaveURL(/\/transfer$/);
}

async function openContract(page: Page, tab: string, number: string) {
  await page.getByRole('tab', { name: tab, exact: true }).click();
  await page.getByRole('button', { name: new RegExp(number) }).click();
  await expect(page).toHaveURL(/\/transfer\/detail$/);
  // Waits for the loading cover to go, so that callers do not work on a page still being filled.
  await expect(page.getByTestId('layout-loading-cover')).toHaveCount(0);
}

const whole = (page: Page, name: string) => page.getByLabel(`${name}, целая часть`);
const fraction = (page: Page, name: string) => page.getByLabel(`${name}, дробная часть`);
const sendButton = (page: Page) => page.getByRole('button', { name: 'ПЕРЕДАТЬ ПОКАЗАНИЯ' });
const alert = (page: Page) => page.getByTestId('layout-alert-message');
const dialogButton = (page: Page, label: string) => page.getByRole('dialog').getByRole('button', { name: label, exact: true });

async function typeReading(page: Page, name: string, value: string) {
  // '184532.61' fills the boxes with '184532' and '61'. A value without a point, such as '300',
  // leaves the fraction box as it was.
  const [w, f] = value.split('.');
  await whole(page, name).fill(w);
  if (f !== undefined) await fraction(page, name).fill(f);
}

/** Chooses a meter in the sheet; with `sheetHeight`, the sheet must be that high. */
async function chooseMeter(page: Page, number: string, sheetHeight?: number) {
  await page.getByRole('button', { name: /^Счетчик №/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Выбор прибора учета' });
  if (sheetHeight !== undefined) expect((await sheet.boundingBox())?.height).toBe(sheetHeight);
  await sheet.getByRole('button', { name: `Счетчик №${number}` }).click();
  await expect(page.getByRole('button', { name: `Счетчик №${number}` })).toBeVisible();
}

/**
 * The source named in the request depends on the emulated phone, and the Playwright project
 * decides that.
 */
const expectedSource = (info: TestInfo) => (info.project.name === 'phone-360' ? 'Android' : 'Ios');

test.beforeEach(async ({ request }) => {
  await resetDemo(request, NOW);
});

test('the contract list: tabs by service, the long footer, and the status dialog for a contract without readings', async ({ page, request }) => {
  await openReadings(page, request);
  await expect(page.getByRole('tab')).toHaveText(['газоснабжение', 'Электроэнергия', 'Холодное водоснабжение', 'ХВС', 'Теплоэнергия', 'ГВС', 'Водоотведение']);
  const footer = page.getByTestId('transfer-footer');
  await expect(footer).toContainText('вносите показания приборов учета 01 числа месяца, следующего за расчетным.');
  await expect(footer.locator('span')).toHaveText(['01 ', '25 ']);
  await expect(footer.locator('span').first()).toHaveCSS('color', 'rgb(255, 114, 0)');

  await page.getByRole('tab', { name: 'Электроэнергия' }).click();
  // This contract is suspended: the tap is answered by a dialog and the list stays, which is why
  // `openContract` can't be used for it.
  await page.getByRole('button', { name: /2010004568/ }).click();
  await expect(alert(page)).toHaveText('Данный раздел не доступен для договора со статусом «Приостановлен»');
  await dialogButton(page, 'ЗАКРЫТЬ').click();
  await expect(page).toHaveURL(/\/transfer$/);

  await page.context().route('https://www.vopa-energo.example/**', (route) => route.fulfill({ body: 'archive upload' }));
  await openContract(page, 'Теплоэнергия', '2020001193');
  const opened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'ЗАГРУЗИТЬ ЭЛЕКТРОННЫЙ АРХИВ' }).click();
  await (await opened).waitForURL('https://www.vopa-energo.example/clients/readings/archive-upload');
});

test('the two-register meter: the local rules, the zero-consumption question and the success dialog', async ({ page, request }, info) => {
  await openReadings(page, request);
  await openContract(page, 'Электроэнергия', '2010004567');
  await expect(page.getByText('Введите новое показание.', { exact: false })).toHaveCount(1);
  await expect(sendButton(page)).toBeDisabled();

  // The last readings are 184532.61 and 61208.35. A T1 of 100000.00 is lower and gets refused,
  // while entering the same two values again brings up the zero-consumption question. With one
  // register still empty the button stays disabled.
  await typeReading(page, 'День (T1)', '100000.00');
  await expect(sendButton(page)).toBeDisabled();
  await typeReading(page, 'Ночь (T2)', '61208.35');
  await sendButton(page).click();
  await expect(alert(page)).toHaveText('Передаваемое показание не должно быть меньше предыдущего.');
  await dialogButton(page, 'ЗАКРЫТЬ').click();

  await typeReading(page, 'День (T1)', '184532.61');
  await sendButton(page).click();
  await expect(alert(page)).toContainText('Текущие показания равны предыдущим.');
  await dialogButton(page, 'НЕТ').click();
  expect(await sent(request, MAIN_ELECTRICITY)).toEqual([]);

  await sendButton(page).click();
  await dialogButton(page, 'ДА').click();
  await expect(alert(page)).toHaveText('Показания переданы.');
  // A tap outside the dialog must not close it; closing it with its button is what leads back to
  // the list.
  await page.mouse.click(5, 5);
  await expect(alert(page)).toHaveText('Показания переданы.');
  const [body] = await sent(request, MAIN_ELECTRICITY);
  // The whole body as JSON text, so that the members' order counts too.
  const reading = (scale_id: string, value: string) => ({ scale_id, value, Skip_Consumption_Zero_Check: true, Skip_Consumption_Excess_Volume_Check: true });
  // Both flags are true although the server asked nothing: the question came from the app, and ДА
  // was given before the first send.
  expect(inOrder(body)).toBe(inOrder({ reading_source: expectedSource(info), Reading_Info: [reading('s-el-day', '184532.61'), reading('s-el-night', '61208.35')] }));
  await dialogButton(page, 'ЗАКРЫТЬ').click();
  await expect(page).toHaveURL(/\/transfer$/);

  await openContract(page, 'Электроэнергия', '2010004567');
  await typeReading(page, 'День (T1)', '184600.00');
  await typeReading(page, 'Ночь (T2)', '61300.00');
  // The reading sent above now counts for March 2026, the month of the fixed clock, so the app
  // asks about a correction.
  await sendButton(page).click();
  await expect(alert(page)).toHaveText('За март 2026 Вами уже внесены показания по данному прибору учета. Хотите скорректировать показания?');
});

test('a switch empties the fields; the rollover meter; the three-register meter; an automatic meter asks for no readings', async ({ page, request }) => {
  await openReadings(page, request);
  await openContract(page, 'Электроэнергия', '2010004567');
  await typeReading(page, 'День (T1)', '184600.00');
  await page.getByRole('button', { name: 'Показать историю' }).click();
  await page.getByRole('button', { name: 'Следующий договор' }).click();
  await expect(page.getByRole('main').getByText('2010004569')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Счетчик №0455120987' })).toBeVisible();
  await expect(whole(page, 'Сумма')).toHaveValue('');
  // The history stays open on the next meter.
  await expect(page.getByRole('button', { name: 'Скрыть историю' })).toBeVisible();

  // 99800 is refused as smaller than the last reading, yet 120 is accepted for the same meter
  // further down: a drop that large counts as the counter having passed its highest value and
  // started again from zero.
  await whole(page, 'Сумма').fill('99800');
  await sendButton(page).click();
  await expect(alert(page)).toHaveText('Передаваемое показание не должно быть меньше предыдущего.');
  await dialogButton(page, 'ЗАКРЫТЬ').click();
  expect(await sent(request, SECOND_ELECTRICITY)).toEqual([]);
  // A day whose first reading was rejected offers no deletion, although a later one was accepted.
  const rejectedDay = page.getByRole('button', { name: /^\d\d\.02\.26$/ });
  await rejectedDay.click();
  await expect(page.getByTestId('history-reading').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Удалить' })).toHaveCount(0);

  await chooseMeter(page, '0977310452', 34 + 33 * 2 + 16 + 80);
  // Children without text are dropped, which leaves one block per register. The input hint stands
  // once, under the second label; the last pattern ends right after its label and would fail on a
  // repeated hint.
  const labels = page.locator('[data-testid="reading-fields"] > div').filter({ hasText: /\S/ });
  await expect(labels).toHaveText([
    /^Расход \(кВт·ч\)\*Расход определяется с учетом коэффициента трансформации\.$/,
    /^Показания \(кВт·ч\)\.Введите новое показание\./,
    /^Показания \(кВт·ч\)\.$/,
  ]);

  await chooseMeter(page, '0455120987');
  await whole(page, 'Сумма').fill('120');
  await sendButton(page).click();
  await expect(alert(page)).toHaveText('Показания переданы.');
  // A single body proves that 99800 was not sent. An empty fraction box adds no point, so the
  // value is '120'.
  expect((await sent(request, SECOND_ELECTRICITY)).map((b) => b.Reading_Info.map((r) => r.value))).toEqual([['120']]);
  await dialogButton(page, 'ЗАКРЫТЬ').click();

  await openContract(page, 'Электроэнергия', '2010004567');
  await chooseMeter(page, '1108210331');
  await expect(page.getByText('Показания прибора учета передаются автоматически', { exact: false })).toBeVisible();
  await expect(page.getByRole('button', { name: /историю/ })).toHaveCount(0);
  // The page must not even ask for the data of a meter that is read automatically.
  for (const what of ['lastreading', 'history']) {
    expect(await requestsTo(request, 'GET', `/contract/${MAIN_ELECTRICITY}/device/${AUTOMATIC_METER}/${what}`)).toEqual([]);
  }
});

test('the direct path: the server question resent with true flags, "Да" and a failed send, a double tap, and refusals shown as text', async ({ page, request }) => {
  await openReadings(page, request);
  await openContract(page, 'ХВС', '3010000452');
  await typeReading(page, 'Холодная вода', '1873.412');
  await sendButton(page).click();
  await expect(alert(page)).toHaveText('Показания по шкале «Холодная вода» равны предыдущим. Подтверждаете, что расход в текущий расчетный период равен «0»?');
  // Queued after the first send, as that one has to reach the demo's own check and bring up the
  // question; the resend after ДА then meets the 503.
  await nextAnswer(request, { method: 'POST', path: '/contract/*/device/transfer', status: 503 });
  await dialogButton(page, 'ДА').click();
  await expect(alert(page)).toHaveText('Сервер не смог обработать запрос (код 503). Повторите попытку позже.');
  await dialogButton(page, 'ЗАКРЫТЬ').click();

  await nextAnswer(request, { method: 'POST', path: '/contract/*/device/transfer', status: 400, body: { code: 'ExcessConsumptionError', message: '  Расход превышает обычный.  ' } });
  await sendButton(page).click();
  await expect(alert(page)).toHaveText('Расход превышает обычный.');
  await dialogButton(page, 'НЕТ').click();

  await nextAnswer(request, { method: 'POST', path: '/contract/*/device/transfer', status: 502 });
  await sendButton(page).click();
  await expect(alert(page)).toHaveText('Сервер не смог обработать запрос (код 502). Повторите попытку позже.');
  await dialogButton(page, 'ЗАКРЫТЬ').click();
  // Four sends so far: the first brings the zero question, ДА resends with true flags and gets the
  // 503, the third is answered with the excess question, where НЕТ sends nothing, and the fourth
  // gets the 502. The confirmation holds for one send; the next starts from false again.
  expect((await sent(request, COLD_WATER)).map(flags)).toEqual([[[false, false]], [[true, true]], [[false, false]], [[false, false]]]);

  await typeReading(page, 'Холодная вода', '1900.500');
  // The delay keeps the first send open while the second tap of the double tap arrives. Four
  // earlier sends and one new one make five.
  await nextAnswer(request, { method: 'POST', path: '/contract/*/device/transfer', delayMs: 500 });
  await sendButton(page).dblclick();
  await expect(alert(page)).toHaveText('Показания переданы.');
  expect(await sent(request, COLD_WATER)).toHaveLength(5);
});

test('the button waits for the last readings; a failed meter fetch; deleting a reading and its 404', async ({ page, request }) => {
  await openReadings(page, request);
  // With the last readings missing the app has nothing to compare with, so filled fields alone do
  // not enable the button.
  await nextAnswer(request, { method: 'GET', path: '/contract/*/device/*/lastreading', status: 500 });
  await openContract(page, 'Электроэнергия', '2010004567');
  await typeReading(page, 'День (T1)', '184600.00');
  await typeReading(page, 'Ночь (T2)', '61300.00');
  await expect(sendButton(page)).toBeDisabled();
  await nextAnswer(request, { method: 'GET', path: '/contract/*/device/*/lastreading', delayMs: 1500 });
  // This is the meter already shown; choosing it again fetches the last readings anew and keeps
  // the typed values. That is why filling one fraction box is enough: the button is disabled
  // during the 1.5 seconds and enabled afterwards without more input.
  await chooseMeter(page, '0123456789');
  await fraction(page, 'Ночь (T2)').fill('01');
  await expect(sendButton(page)).toBeDisabled();
  await expect(sendButton(page)).toBeEnabled();
  await page.getByRole('button', { name: 'Назад' }).click();

  await nextAnswer(request, { method: 'GET', path: '/contract/*/devices', status: 500 });
  await openContract(page, 'ГВС', '3020000452');
  await expect(page.getByText('По выбранному договору')).toBeVisible();
  await page.getByRole('button', { name: 'Назад' }).click();

  await openContract(page, 'ХВС', '3010000452');
  await page.getByRole('button', { name: 'Показать историю' }).click();
  await page.getByRole('button', { name: /^\d\d\.02\.26$/ }).click();
  await nextAnswer(request, { method: 'DELETE', path: '/contract/*/device/*/reading', status: 404, body: { code: 'NotFound', message: 'Показание не найдено.' } });
  await page.getByRole('button', { name: 'Удалить' }).click();
  await expect(alert(page)).toHaveText('Показание не найдено.');
  await dialogButton(page, 'ЗАКРЫТЬ').click();
  await expect(page).toHaveURL(/\/transfer\/detail$/);
  // The failed deletion leaves the page and the opened day as they were, so the button can be
  // pressed again; the queued 404 is used up and this attempt succeeds. Both attempts are in the
  // log.
  await page.getByRole('button', { name: 'Удалить' }).click();
  await expect(alert(page)).toHaveText('Показание удалено');
  await dialogButton(page, 'ЗАКРЫТЬ').click();
  await expect(page).toHaveURL(/\/transfer$/);
  expect((await requestsTo(request, 'DELETE', `/contract/${COLD_WATER}/device/a1c5e9f3-2d7b-4a6e-8c04-b9d3f1e7a225/reading`)).length).toBe(2);
});

test('a contracts refresh that stores the shown contract anew keeps its meter and what was typed', async ({ page, request }) => {
  await signedIn(page, request, NOW);
  // Makes sure the first answer has been drawn before the route below is set, so the route holds
  // the later refresh and not this one.
  await expect(page.getByRole('listitem').filter({ hasText: '2010004567' })).toContainText('0,00\u00a0₽');
  // The next main page's refresh is held until the reading entry is open. Every balance in it is new,
  // so every contract is stored again under a new local id (and the list keeps its order).
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let answered = false;
  await page.route('**/v2/webapiul/vopa/api/contracts', async (route) => {
    // The real answer is fetched at once but handed over only after `release`, with changed
    // balances. 1500 for the watched contract can be told from its earlier 0,00 on the main page.
    const response = await route.fetch();
    const contracts = (await response.json()) as { id: string; balance: number }[];
    await held;
    await route.fulfill({ response, json: contracts.map((c) => ({ ...c, balance: c.id === MAIN_ELECTRICITY ? 1500 : c.balance + 1 })) });
    answered = true;
  });
  // Leaving the main page and returning is what triggers the held refresh.
  await openFromDrawer(page, 'Передать показания');
  await openFromDrawer(page, 'Главная');
  await expect(page).toHaveURL(/\/home$/);
  // The main page stays in the document, hidden, under the pages opened from it.
  const homeRow = page
    .locator('.app-page')
    .filter({ has: page.getByRole('heading', { name: 'Личный кабинет', includeHidden: true }) })
    .getByRole('listitem', { includeHidden: true })
    .filter({ hasText: '2010004567' });
  await homeRow.getByRole('button', { name: /Электроэнергия/ }).click();
  await page.locator('.MuiDrawer-paper').getByRole('button', { name: 'Передать показания' }).click();
  await expect(page).toHaveURL(/\/transfer\/detail$/);
  await expect(page.getByRole('button', { name: 'Счетчик №0123456789' })).toBeVisible();
  // Typed while the refresh is still held, so the stored contracts change underneath an entry in
  // progress.
  await whole(page, 'День (T1)').fill('184600');

  release();
  await expect.poll(() => answered).toBe(true);
  // The page below has drawn the stored answer, so the screen on top has had it too.
  await expect(homeRow).toContainText('1\u00a0500,00\u00a0₽');
  await expect(page.getByText('По выбранному договору')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Счетчик №0123456789' })).toBeVisible();
  await expect(whole(page, 'День (T1)')).toHaveValue('184600');
});

test('an emptied box is empty again; a comma in the whole part moves on to the fraction box, typed or pasted', async ({ page, request }) => {
  await openReadings(page, request);
  await openContract(page, 'ХВС', '3010000452');
  const w = whole(page, 'Холодная вода');
  const f = fraction(page, 'Холодная вода');
  await w.pressSequentially('1900');
  await expect(sendButton(page)).toBeEnabled();
  // Four presses for the four digits of 1900. The box must end up empty, not at 0, and the button
  // disabled again.
  for (let i = 0; i < 4; i++) await w.press('Backspace');
  await expect(w).toHaveValue('');
  await expect(sendButton(page)).toBeDisabled();

  await pasteInto(w, '1900,5');
  await expect(w).toHaveValue('1900');
  await expect(f).toHaveValue('5');
  await expect(f).toBeFocused();

  await w.fill('');
  await f.fill('');
  await w.click();
  // Typed through the keyboard and not into a locator, so the 5 lands in the fraction box only if
  // the comma has moved the focus there.
  await page.keyboard.type('1900,5');
  await expect(w).toHaveValue('1900');
  await expect(f).toHaveValue('5');
  await sendButton(page).click();
  await expect(alert(page)).toHaveText('Показания переданы.');
  expect((await sent(request, COLD_WATER)).map((b) => b.Reading_Info.map((r) => r.value))).toEqual([['1900.5']]);
});

test('a consumption lower than last time is sent without the smaller-value refusal', async ({ page, request }) => {
  await openReadings(page, request);
  await openContract(page, 'Электроэнергия', '2010004569');
  await chooseMeter(page, '0977310452');
  // This register takes the consumption of a period, not a counter's state, so 300 may be less
  // than last time. The values are sent in the order of the registers, with their trailing zeros.
  await typeReading(page, 'Расход за период', '300');
  await typeReading(page, 'День (T1)', '30500.0');
  await typeReading(page, 'Ночь (T2)', '11900.0');
  await sendButton(page).click();
  await expect(alert(page)).toHaveText('Показания переданы.');
  expect((await sent(request, SECOND_ELECTRICITY)).map((b) => b.Reading_Info.map((r) => r.value))).toEqual([['300', '30500.0', '11900.0']]);
});
