/*
 * Walks through the appeals menu and the sale, contract and EDO agreement forms as a signed-in
 * user, with the demo server recording requests and giving failures or delays on demand. The menu
 * tests follow one piece of data, the list of installation kinds: it is stored in the browser,
 * drawn at once and replaced when the server answers. The form tests check what enables the send
 * button, what a failed sending leaves in place and the order of the fields sent. Armed answers
 * and held routes must be in place before the step that uses them. The last test measures the
 * layout of a long option.
 */
import { expect, test, type Locator } from '@playwright/test';
import { ACCEPTED, choose, openAppealsMenu as openMenu, pdf, receivedAppeals as appeals, shown, signIn } from './support/appeal-steps';
import { DEMO, nextAnswer, resetDemo } from './support/demo';
import { clearLog, requestLog } from './support/finances';
import { openFromDrawer } from './support/session';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('the menu from the drawer: the installation kinds the server lists, the five rows of this build; after a failed fetch; the act with the back arrow', async ({ page, request }) => {
  await signIn(page);
  await openMenu(page);
  const menu = shown(page);
  await expect(menu.getByRole('heading', { name: 'Электронные обращения' })).toBeVisible();
  const section = menu.getByRole('button', { name: 'Включение установки в договор' });
  await expect(section).toHaveAttribute('aria-expanded', 'false');
  // Hidden and not absent: the rows become visible once the section is unfolded.
  await expect(menu.getByRole('button', { name: 'Электроэнергия' })).toBeHidden();
  await section.click();
  const kinds = menu.getByRole('button', { name: /^(Электроэнергия|Тепловая энергия|Холодное водоснабжение)$/ });
  await expect(kinds).toHaveText(['Электроэнергия', 'Тепловая энергия', 'Холодное водоснабжение']);
  // These two appeals have forms of their own but no row in the menu.
  for (const hidden of ['Осмотр прибора учета', 'Опломбировка/ввод прибора учета в эксплуатацию']) {
    await expect(menu.getByRole('button', { name: hidden })).toHaveCount(0);
  }
  await expect(menu.getByRole('button', { name: /^(Об изменении реквизитов|Заказать акт сверки|Сообщить о продаже нежилого помещения|Заключить соглашение ЭДО|Заключить договор)$/ })).toHaveCount(5);

  // A form and back: the menu asks again; a failed answer leaves the rows of the stored one.
  await nextAnswer(request, { method: 'GET', path: '/stringresources', status: 500, body: { code: 'Internal', message: 'Сбой' }, times: 3 });
  await menu.getByRole('button', { name: 'Заключить договор' }).click();
  await expect(page).toHaveURL(/\/appeals\/sign_contract$/);
  // Uses the browser's history and not the form's own arrow, so the menu that comes back has to
  // ask for the list by itself.
  await page.goBack();
  await expect(page).toHaveURL(/\/appeals$/);
  await expect(shown(page).getByRole('button', { name: 'Холодное водоснабжение' })).toBeVisible();

  // A fresh opening after a 500: the menu appears, without a message, from the stored row.
  await nextAnswer(request, { method: 'GET', path: '/stringresources', status: 500, body: { code: 'Internal', message: 'Сбой' }, times: 3 });
  // Going through the home page leaves the menu, so the next step opens it anew and not by
  // stepping back.
  await openFromDrawer(page, 'Главная');
  await openMenu(page);
  await expect(shown(page).getByRole('button', { name: 'Заключить договор' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The act from this menu in the drawer frame: the back-arrow frame all the same, whose arrow returns here.
  await expect(shown(page).getByRole('button', { name: 'Открыть меню' })).toBeVisible();
  await shown(page).getByRole('button', { name: 'Заказать акт сверки' }).click();
  await expect(page).toHaveURL(/\/appeals\/order_reconciliation$/);
  const act = shown(page);
  await expect(act.getByText('Заказать акт сверки', { exact: true })).toBeVisible();
  await expect(act.getByRole('button', { name: 'Открыть меню' })).toHaveCount(0);
  await act.getByRole('button', { name: 'Назад' }).click();
  await expect(page).toHaveURL(/\/appeals$/);
});

test('the menu draws the kinds stored before at once while its request is held, then those of the answer; the drawer frame and the menu ask once', async ({ page, request }) => {
  await signIn(page);
  // The sign-in page stored the server's three kinds; the next answer lists one.
  const current = (await (await request.get(`${DEMO}/v2/webapiul/vopa/api/stringresources`)).json()) as Record<string, unknown>;
  // Copies the server's real answer and replaces one key, so the list of kinds is the only thing
  // that differs from what is stored.
  await nextAnswer(request, { method: 'GET', path: '/stringresources', status: 200, body: { ...current, Appeal_Add_Energy_Plant_Types: ['Тепловая энергия'] } });
  // Requests of the sign-in page have to end first, or the route set below could catch and count
  // them as the menu's.
  await page.waitForLoadState('networkidle');
  let asked = 0;
  let release: (() => void) | undefined;
  await page.route('**/stringresources', async (route) => {
    asked++;
    // Holds the request: the promise resolves only when the test calls the function put into
    // release. There is room for one held request; a second would overwrite it and show in the
    // count.
    await new Promise<void>((resolve) => (release = resolve));
    await route.continue();
  });

  await openMenu(page);
  const menu = shown(page);
  await menu.getByRole('button', { name: 'Включение установки в договор' }).click();
  const kinds = menu.getByRole('button', { name: /^(Электроэнергия|Тепловая энергия|Холодное водоснабжение)$/ });
  // Nothing has been answered yet, so the three kinds can only come from what the browser stored.
  // The missing progress indicator shows that the menu does not wait.
  await expect(kinds).toHaveText(['Электроэнергия', 'Тепловая энергия', 'Холодное водоснабжение']);
  await expect(menu.getByRole('progressbar')).toHaveCount(0);
  // The menu can be drawn before its request reaches the route. Releasing too early would do
  // nothing, because release would still be undefined, and the request would then stay held.
  await expect.poll(() => release !== undefined).toBe(true);

  release?.();
  await expect(kinds).toHaveText(['Тепловая энергия']);
  // Both the frame and the menu need the list; one request must serve them together.
  expect(asked).toBe(1);
});

test("the menu loads its forms' code while the browser is idle, before a form is tapped", async ({ page }) => {
  await signIn(page);
  // Looks for the chunk among the resources the browser has recorded. The hyphen ends the name, so
  // that a longer name with the same beginning does not count. The callback runs in the page and
  // cannot see the test's variables, hence the name is passed as an argument.
  const loaded = (chunk: string) => page.evaluate((name) => performance.getEntriesByType('resource').some((e) => new URL(e.name).pathname.startsWith(`/assets/${name}-`)), chunk);
  // Shows that the code was not there before the menu, so finding it later is the menu's doing.
  expect(await loaded('appeals-sign-contract')).toBe(false);
  await openMenu(page);
  for (const chunk of ['appeals-sign-contract', 'appeals-installation', 'appeals-sale-premises', 'appeals-contract-edo', 'appeals-changing-details']) {
    // Loading waits for an idle moment, so the time is not known and each chunk is polled for.
    await expect.poll(() => loaded(chunk)).toBe(true);
  }
});

test('sale of premises: a refusal keeps everything, a second press sends the body in its order, success returns to the menu', async ({ page, request }) => {
  await signIn(page);
  await openMenu(page);
  await shown(page).getByRole('button', { name: 'Сообщить о продаже нежилого помещения' }).click();
  await expect(page).toHaveURL(/\/appeals\/sale_premises$/);
  const form = shown(page);
  const send = form.getByRole('button', { name: 'ОТПРАВИТЬ' });
  await expect(send).toBeDisabled();

  await choose(page, 'Вид помещения*', 'Нежилое помещение');
  await form.getByLabel('ФИО / Наименование*').fill('ООО «Технопарк Восток»');
  await expect(form.getByLabel('Телефон*')).toHaveValue('+79141234567');
  await expect(form.getByLabel('Почта*')).toHaveValue('buh@tehnopark-vostok.example');
  await form.getByLabel('Адрес помещения*').fill('г. Владивосток, ул. Светланская, 25');
  // The second argument is the size in bytes. It appears again in the recorded files, 64 for the
  // one without it and 128 for the other.
  await form.getByTestId('file-field-input').setInputFiles([pdf('Паспорт РФ.pdf'), pdf('Выписка ЕГРН.pdf', 128)]);
  await expect(form.getByText('Выписка ЕГРН.pdf')).toBeVisible();
  // Everything is filled in except the agreement, so the button now depends on the box alone.
  await expect(send).toBeDisabled();
  // A tap on the text ticks the box, a second one unticks it.
  const agreement = form.getByText(/^Ознакомлен, что при неполном заполнении заявки/);
  await agreement.click();
  await expect(send).toBeEnabled();
  await agreement.click();
  await expect(send).toBeDisabled();
  // The third tap leaves the box ticked for the sending.
  await agreement.click();

  // The armed refusal replaces the server's own answer to the next sending. Nothing is stored for
  // it, which is why the list of appeals is still empty after the message.
  await nextAnswer(request, { method: 'POST', path: '/appeal/sale', status: 400, body: { code: 'ModelInvalidError', message: 'Адрес помещения не найден в реестре.' } });
  await send.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Адрес помещения не найден в реестре.');
  await expect(dialog).not.toContainText(ACCEPTED);
  await dialog.getByRole('button', { name: 'ЗАКРЫТЬ' }).click();
  // A text field, the file and the box stand for the three sorts of input that a refusal must not
  // clear.
  await expect(form.getByLabel('ФИО / Наименование*')).toHaveValue('ООО «Технопарк Восток»');
  await expect(form.getByText('Паспорт РФ.pdf')).toBeVisible();
  await expect(form.getByRole('checkbox')).toBeChecked();
  expect(await appeals(request)).toHaveLength(0);

  // Pressed again with nothing edited. The armed answer is used up, so the server handles this one
  // itself.
  await send.click();
  await expect(dialog).toContainText(ACCEPTED);
  // A press in the corner, outside the dialog, must not dismiss the thanks.
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  const [sent] = await appeals(request);
  expect(sent.kind).toBe('sale');
  // Untouched, the phone goes as the server stores it; the department goes last.
  expect(Object.entries(sent.fields)).toEqual([
    ['place', 'Нежилое помещение'],
    ['name', 'ООО «Технопарк Восток»'],
    ['phone', '79141234567'],
    ['email', 'buh@tehnopark-vostok.example'],
    ['address', 'г. Владивосток, ул. Светланская, 25'],
    ['department_id', '101'],
  ]);
  // Names, sizes and order are compared, so the files arrive as they were attached.
  expect(sent.files).toEqual([{ name: 'Паспорт РФ.pdf', size: 64 }, { name: 'Выписка ЕГРН.pdf', size: 128 }]);
  // Back leaves the thanks open: only its button closes it, and the form with it.
  await page.goBack();
  await expect(dialog).toContainText(ACCEPTED);
  await dialog.getByRole('button', { name: 'ЗАКРЫТЬ' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/appeals$/);
});

test('sale of premises: an edited phone, a double click sending once, a dropped connection and a 413', async ({ page, request }) => {
  await signIn(page);
  await openMenu(page);
  await shown(page).getByRole('button', { name: 'Сообщить о продаже нежилого помещения' }).click();
  const form = shown(page);
  await choose(page, 'Вид помещения*', 'Здание');
  await form.getByLabel('ФИО / Наименование*').fill('ИП Петров');
  // A number typed with a leading 8 is shown with +7, and the same number goes out further below
  // as 79990001122, without the plus.
  await form.getByLabel('Телефон*').fill('89990001122');
  await expect(form.getByLabel('Телефон*')).toHaveValue('+79990001122');
  await form.getByLabel('Адрес помещения*').fill('ул. Русская, 2');
  await form.getByTestId('file-field-input').setInputFiles([pdf('Акт.pdf')]);
  await form.getByRole('checkbox').check();
  const send = form.getByRole('button', { name: 'ОТПРАВИТЬ' });
  const dialog = page.getByRole('dialog');

  // The connection drops before any answer reaches the browser.
  await page.route('**/appeal/sale', (route) => route.abort('connectionreset'), { times: 1 });
  // The route drops one request only, so this press uses it up and the later ones reach the
  // server.
  await send.click();
  await expect(dialog).toContainText('Не удалось отправить обращение. Проверьте подключение к интернету и повторите попытку.');
  await dialog.getByRole('button', { name: 'ЗАКРЫТЬ' }).click();

  // Over 40 MB in total: the proxy's 413 carries no message, the form says why.
  // Made in the page: handing 42 MB to the browser from the test would take most of the test's time.
  await form.getByTestId('file-field-input').evaluate((input: HTMLInputElement) => {
    // A FileList cannot be constructed directly, so a DataTransfer builds one. Two files of 21 MB
    // make 42, just over the limit of 40. Setting the files from script raises no event, so the
    // change event is dispatched by hand, and it bubbles to reach listeners higher up.
    const files = new DataTransfer();
    for (let i = 0; i < 2; i++) files.items.add(new File([new Uint8Array(21 * 1024 * 1024)], 'Скан.tif'));
    input.files = files.files;
    input.dispatchEvent(new Event('change', { bubbles: true }));
  });
  await send.click();
  await expect(dialog).toContainText('Суммарный объем всех отправляемых файлов не должен превышать 40 мегабайт.');
  await dialog.getByRole('button', { name: 'ЗАКРЫТЬ' }).click();
  // Both files have the same name, so two buttons match at first. Taking the first each time
  // removes them one after the other.
  for (let i = 0; i < 2; i++) await form.getByRole('button', { name: 'Удалить Скан.tif' }).first().click();

  // Half a second of delay keeps the first sending under way while the second click of the double
  // click lands; a quick answer could hide a missing guard.
  await nextAnswer(request, { method: 'POST', path: '/appeal/sale', delayMs: 500 });
  await send.dblclick();
  await expect(dialog).toContainText(ACCEPTED);
  const received = await appeals(request);
  // Counted on the server, since two sendings would look the same as one on the screen.
  expect(received).toHaveLength(1);
  expect(received[0].fields.phone).toBe('79990001122');
  await dialog.getByRole('button', { name: 'ЗАКРЫТЬ' }).click();
  await expect(page).toHaveURL(/\/appeals$/);
});

test('sign a contract: electricity needs a kind, choosing it again clears the kind, heat sends an empty kind', async ({ page, request }) => {
  await signIn(page);
  await openMenu(page);
  await expect(shown(page).getByRole('button', { name: 'Заключить договор' })).toBeVisible();
  // The log is cleared only after the menu has been drawn, so the count below starts with what the
  // contract form asks for.
  await clearLog(request);
  // Reads the log again at each call, so it can be given to a poll as it is.
  const resourceFetches = async () => (await requestLog(request)).filter((e) => e.url.endsWith('/stringresources')).length;
  await shown(page).getByRole('button', { name: 'Заключить договор' }).click();
  await expect(page).toHaveURL(/\/appeals\/sign_contract$/);
  const form = shown(page);
  const send = form.getByRole('button', { name: 'ОТПРАВИТЬ' });
  // The field is on the form only while the service is electricity. The locator is made now and
  // used both to see it missing and to read it.
  const kind = form.getByRole('combobox', { name: 'Вид обращения*' });
  await choose(page, 'Вид помещения*', 'Здание');
  await expect(kind).toHaveCount(0);
  await choose(page, 'Услуга*', 'Электроэнергия');
  await form.getByLabel('ФИО / Наименование*').fill('ИП Петров');
  await form.getByLabel('Адрес помещения*').fill('ул. Русская, 2');
  await form.getByTestId('file-field-input').setInputFiles([pdf('Заявление.pdf')]);
  await form.getByText(/^Ознакомлен, что при неполном заполнении заявки/).click();
  // Every other field is complete, so the kind is what holds the button back.
  await expect(send).toBeDisabled();
  await choose(page, 'Вид обращения*', 'Для энергосбытовых организаций');
  await expect(send).toBeEnabled();
  // Choosing the service already chosen counts as a new choice and drops the kind, which disables
  // the button again.
  await choose(page, 'Услуга*', 'Электроэнергия');
  await expect(kind).toHaveText('Вид обращения*');
  await expect(send).toBeDisabled();

  // The document list offers the kinds; a tapped kind becomes the form's and its links follow.
  await form.getByRole('button', { name: 'Ознакомиться с перечнем необходимых документов' }).click();
  // No kind is chosen at this moment, so the list offers the kinds themselves. The button is
  // enabled again without the drop-down having been touched.
  await form.getByRole('button', { name: 'Для исполнителей коммунальных услуг' }).click();
  await expect(kind).toHaveText('Для исполнителей коммунальных услуг');
  await expect(form.getByRole('button', { name: 'Перечень документов (для исполнителей коммунальных услуг)' })).toBeVisible();
  await expect(send).toBeEnabled();

  await choose(page, 'Услуга*', 'Тепловая энергия');
  // The kind chosen earlier disappears with its field and must not leak into the body, where type
  // is sent as an empty string.
  await expect(kind).toHaveCount(0);
  // The pattern is anchored at both ends, so link names with a kind in brackets, like the one seen
  // for electricity, do not match. Heat has just these three plain ones.
  await expect(form.getByRole('button', { name: /^(Перечень документов|Заявление на договор|Маркетинговая карта \(для заполнения\))$/ })).toHaveCount(3);
  await send.click();
  await expect(page.getByRole('dialog')).toContainText(ACCEPTED);
  const [sent] = await appeals(request);
  expect(Object.entries(sent.fields)).toEqual([
    ['department_id', '101'],
    ['place', 'Здание'],
    ['service_name', 'Тепловая энергия'],
    ['type', ''],
    ['name', 'ИП Петров'],
    ['phone', '79141234567'],
    ['email', 'buh@tehnopark-vostok.example'],
    ['address', 'ул. Русская, 2'],
  ]);
  // Every choice and the send redrew the form; it asked for the lists once, at opening.
  expect(await resourceFetches()).toBe(1);
  await page.getByRole('dialog').getByRole('button', { name: 'ЗАКРЫТЬ' }).click();
  await expect(page).toHaveURL(/\/appeals$/);
  // The menu asks again once it is on top again.
  await expect.poll(resourceFetches).toBe(2);
});

test('EDO agreement: an empty stored e-mail shows its message at once; only the box ticks the agreement', async ({ page, request }) => {
  await signIn(page);
  await openMenu(page);
  // Armed between opening the menu and tapping the row, so that the form's own request for the
  // user's data takes this answer with its empty e-mail.
  await nextAnswer(request, {
    method: 'GET',
    path: '/user/info',
    status: 200,
    body: { inn: '2540123456', subcontractor: 'ООО «Технопарк Восток»', address_legal: 'г. Владивосток', address_mail: 'г. Владивосток', notify_push: true, email_restore: '', phone_restore: '79141234567' },
  });
  await shown(page).getByRole('button', { name: 'Заключить соглашение ЭДО' }).click();
  const form = shown(page);
  await expect(form.getByText('Введите адрес электронной почты')).toBeVisible();
  // An unfinished address brings a different message from an empty one.
  await form.getByLabel('Почта*').fill('buh@');
  await expect(form.getByText('Некорректный адрес электронной почты')).toBeVisible();
  // The space is dropped while the rest is kept, so "edo @" becomes "edo@" and the address is
  // valid.
  await form.getByLabel('Почта*').fill('edo @tehnopark-vostok.example');
  await expect(form.getByLabel('Почта*')).toHaveValue('edo@tehnopark-vostok.example');
  // Both messages end in these words, so one pattern shows that neither is left.
  await expect(form.getByText(/адрес электронной почты$/)).toHaveCount(0);

  await choose(page, 'Вид помещения*', 'Нежилое помещение');
  await form.getByLabel('ФИО / Наименование*').fill('ООО «Технопарк Восток»');
  await form.getByLabel('Оператор ЭДО*').fill('Контур.Диадок');
  await form.getByLabel('Адрес помещения*').fill('ул. Светланская, 25');
  await form.getByTestId('file-field-input').setInputFiles([pdf('Соглашение.pdf')]);
  // A tap on the text must leave the box alone here, whereas on the sale form the same tap ticks
  // it. The box itself is therefore checked separately before sending.
  await form.getByText(/^Ознакомлен, что при неполном заполнении заявки/).click();
  await expect(form.getByRole('checkbox')).not.toBeChecked();
  await form.getByRole('checkbox').check();
  await form.getByRole('button', { name: 'ОТПРАВИТЬ' }).click();
  await expect(page.getByRole('dialog')).toContainText(ACCEPTED);
  const [sent] = await appeals(request);
  expect(Object.entries(sent.fields)).toEqual([
    ['department_id', '101'],
    ['place', 'Нежилое помещение'],
    ['name', 'ООО «Технопарк Восток»'],
    ['operator', 'Контур.Диадок'],
    ['phone', '79141234567'],
    ['email', 'edo@tehnopark-vostok.example'],
    ['address', 'ул. Светланская, 25'],
  ]);
});

/** Whether the element shows its whole text: nothing cut at its edge, and on how many lines. */
const textLayout = (target: Locator) =>
  target.evaluate((el) => {
    // A range around the contents yields rectangles for the pieces of text as they are laid out, a
    // wrapped text giving at least one for each line. The element's own box would not tell the
    // lines apart.
    const range = document.createRange();
    range.selectNodeContents(el);
    // Rectangles without width show no text and would distort the count of lines.
    const text = [...range.getClientRects()].filter((r) => r.width > 0);
    // Text counts as cut when the contents are wider than the element or a piece ends more than
    // half a pixel beyond its right edge; the half pixel allows for fractional positions. Lines
    // are counted by distinct rounded tops, so pieces at 100.2 and 100.4 are one line.
    const box = el.getBoundingClientRect();
    return {
      cut: el.scrollWidth > el.clientWidth || text.some((r) => r.right > box.right + 0.5),
      insideScreen: box.left >= 0 && box.right <= innerWidth,
      lines: new Set(text.map((r) => Math.round(r.top))).size,
    };
  });

test('a long kind wraps onto further lines in the menu and once chosen', async ({ page }) => {
  const long = 'Для бюджетных организаций, юридических лиц, ИП (нежилые помещения)';
  await signIn(page);
  await openMenu(page);
  await shown(page).getByRole('button', { name: 'Заключить договор' }).click();
  await choose(page, 'Вид помещения*', 'Здание');
  await choose(page, 'Услуга*', 'Электроэнергия');
  await shown(page).getByRole('combobox', { name: 'Вид обращения*' }).click();
  const option = page.getByRole('listbox').getByRole('option', { name: long, exact: true });
  await expect(option).toBeVisible();
  // Measured before the click, because choosing closes the list and takes the option off the page.
  const inMenu = await textLayout(option);
  expect(inMenu).toMatchObject({ cut: false, insideScreen: true });
  // Uncut text could also mean that it fitted on one line; more than one line proves that it
  // wrapped.
  expect(inMenu.lines).toBeGreaterThan(1);

  await option.click();
  // The closed field has a layout of its own, so the same text is measured again there after the
  // choice.
  const field = shown(page).getByRole('combobox', { name: 'Вид обращения*' });
  await expect(field).toHaveText(long);
  const chosen = await textLayout(field);
  expect(chosen).toMatchObject({ cut: false, insideScreen: true });
  expect(chosen.lines).toBeGreaterThan(1);
});
