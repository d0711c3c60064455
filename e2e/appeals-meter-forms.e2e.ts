/*
 * Checks the sealing, inspection and installation appeals from the choice of a contract to the
 * request the demo server records. The forms are chains of dependent choices, so the tests change
 * an earlier choice and look at which later ones are cleared, which stay and whether the send
 * button follows. Lists are read by opening a drop-down and closing it without choosing. Some
 * steps first arm a failing answer or start listening for a response or popup, and these must come
 * before the action that triggers it. Bodies are compared with the order of their parts.
 */
import { expect, test, type Page, type Request, type Response } from '@playwright/test';
import { ACCEPTED, choose, openAppealsMenu, openHiddenForm, pdf, receivedAppeals, shown } from './support/appeal-steps';
import { nextAnswer, resetDemo } from './support/demo';
import { requestsTo, signedIn } from './support/session';

test.beforeEach(async ({ page, request }) => {
  // The request counts below, such as the two answers expected for one contract's meters, hold
  // only when nothing is left over from a former test.
  await resetDemo(request);
  await signedIn(page, request);
});

/**
 * The ids behind two contract numbers: choosing 2010004567 sends MAIN, and choosing 2010004568
 * asks for the meters of KIOSK.
 */
const MAIN = '4f8a2c6e-1b3d-4e5f-9a7c-8d0e2f4a6b13';
const KIOSK = '1e5a9c3f-7b2d-4f6e-8a0c-5b9d3f7a1e62';

/** The options a drop-down offers, read by opening and closing it. */
async function options(page: Page, label: string): Promise<string[]> {
  await shown(page).getByRole('combobox', { name: label }).click();
  const listbox = page.getByRole('listbox');
  // This reads whatever is listed at that moment and does not wait for more. Where the options
  // arrive from the server after a choice, the callers poll this function until the list is right.
  const texts = await listbox.getByRole('option').allTextContents();
  // Escape closes the list without choosing, so reading it leaves the form as it was. The wait
  // keeps the next drop-down from being confused with this one.
  await page.keyboard.press('Escape');
  await expect(listbox).toHaveCount(0);
  return texts;
}

/**
 * Returns the locator, so that expectations on it can retry. A combobox with nothing chosen shows
 * its own label, and the tests below recognise a cleared field by that text.
 */
const comboText = (page: Page, label: string) => shown(page).getByRole('combobox', { name: label });

test('sealing: a service choice, also the same again, clears the contract; the sheets and their heights; the body in its order', async ({ page, request }) => {
  // A company that offers all three sheets.
  await openHiddenForm(page, '/appeals/sealing_entering', 'АО «Восток-Энерго»');
  const form = shown(page);
  const send = form.getByRole('button', { name: 'ОТПРАВИТЬ' });
  await expect(form.getByLabel('Контактный телефон*')).toHaveValue('+79141234567');
  await expect(form.getByLabel('Почта*')).toHaveValue('buh@tehnopark-vostok.example');
  // Each permitted service once, in the order of its first contract.
  const services = await options(page, 'Услуга*');
  // Only the first three places are pinned, while the set comparison covers the whole list: a
  // repeated service would make the set smaller than the array.
  expect(services.slice(0, 3)).toEqual(['Теплоэнергия', 'ХВС', 'Электроэнергия']);
  expect(new Set(services).size).toBe(services.length);

  await choose(page, 'Услуга*', 'ХВС');
  // By number, not in the order the server sent them.
  expect(await options(page, 'Номер договора*')).toEqual(['3010000452', '3010000453', '3010000475']);
  await choose(page, 'Номер договора*', '3010000452');
  await form.getByLabel('Адрес установки прибора учета*').fill('г. Владивосток, ул. Светланская, 25, подвал');
  await form.getByLabel('Тип счетчика*').fill('ВСХд-25');
  await form.getByLabel('Номер счетчика*').fill('19-284511');
  await form.getByTestId('file-field-input').setInputFiles([pdf('Паспорт счетчика.pdf')]);
  await expect(send).toBeEnabled();
  // The value does not change here, yet the contract must go. A form that reacted only to a
  // different service would keep 3010000452 and leave the button enabled.
  await choose(page, 'Услуга*', 'ХВС');
  await expect(comboText(page, 'Номер договора*')).toHaveText('Номер договора*');
  await expect(send).toBeDisabled();
  await choose(page, 'Услуга*', 'Электроэнергия');
  expect(await options(page, 'Номер договора*')).toEqual(['2010004567', '2010004568']);
  await choose(page, 'Номер договора*', '2010004567');
  // Nothing but the service and the contract was chosen again, so the enabled button shows that
  // the address, the meter's data and the file outlived both changes of service.
  await expect(send).toBeEnabled();

  await form.getByRole('button', { name: 'Ознакомиться с перечнем необходимых документов' }).click();
  // The size is null only for a page without a fixed viewport. Two of the expected heights are
  // derived from it: a viewport 800 pixels high gives 760.
  const viewport = page.viewportSize()!;
  const sheets: [string, number][] = [
    ['Для ввода в эксплуатацию электросчетчика', 250],
    ['Для ввода в эксплуатацию теплосчетчика', viewport.height - 40],
    ['Для ввода в эксплуатацию счетчика ХВС', viewport.height - 40],
  ];
  for (const [title, height] of sheets) {
    await form.getByRole('button', { name: title }).click();
    const sheet = page.getByRole('dialog', { name: title });
    await expect(sheet).toBeVisible();
    // The box is measured at a single moment, which may fall while the sheet is still moving, so
    // the height is polled until it settles. The width is read once after that.
    await expect.poll(async () => (await sheet.boundingBox())?.height).toBe(height);
    expect((await sheet.boundingBox())?.width).toBe(viewport.width);
    // Playwright's text matchers collapse runs of blanks, so the repeated spaces can only be
    // checked on the raw inner text.
    if (title.endsWith('ХВС')) {
      // The runs of blanks stay as written; the points go а), б), г).
      expect(await sheet.innerText()).toContain('а) паспорт на   прибор учета и  свидетельство о  поверке');
      await expect(sheet.getByText(/^в\)/)).toHaveCount(0);
    }
    // A sheet left open would cover the button that opens the next one.
    await sheet.getByRole('button', { name: 'Закрыть' }).click();
    await expect(sheet).toHaveCount(0);
  }

  await send.click();
  await expect(page.getByRole('dialog')).toContainText(ACCEPTED);
  const [sent] = await receivedAppeals(request);
  // The fields hold the last choices, electricity and its contract, and not the cold-water ones
  // made first. The phone shown with a plus goes out as bare digits.
  expect([sent.kind, Object.entries(sent.fields), sent.files.map((f) => f.name)]).toEqual([
    'sealing',
    [
      ['contract_id', MAIN],
      ['service_name', 'Электроэнергия'],
      ['phone', '79141234567'],
      ['email', 'buh@tehnopark-vostok.example'],
      ['address', 'г. Владивосток, ул. Светланская, 25, подвал'],
      ['type', 'ВСХд-25'],
      ['number', '19-284511'],
      ['comment', ''],
    ],
    ['Паспорт счетчика.pdf'],
  ]);
});

test('inspection: trimmed meter labels, a new contract clears the meter and its place, no file and no attachments part, a quiet idle screen, a meters 500 keeps the form', async ({ page, request }) => {
  // The menu has no row for this form, so it is opened by its address.
  await openHiddenForm(page, '/appeals/inspection_device');
  const form = shown(page);
  const send = form.getByRole('button', { name: 'ОТПРАВИТЬ' });
  await choose(page, 'Услуга*', 'Электроэнергия');
  await choose(page, 'Номер договора*', '2010004568');
  // The meters are fetched once the contract is chosen. Each poll opens and closes the list anew
  // until the answer has arrived.
  await expect.poll(() => options(page, 'Прибор учета*')).toEqual(['Меркурий 230 ART-01 №0917345566']);
  await choose(page, 'Прибор учета*', 'Меркурий 230 ART-01 №0917345566');
  // This field is filled from the chosen meter and exists only while there is one; after the
  // change of contract below it is gone altogether, not merely empty.
  await expect(form.getByLabel('Объект учета')).toHaveValue('Павильон, ул. Русская, 3');
  await choose(page, 'Причина*', 'Нарушение пломбы');
  await expect(send).toBeEnabled();

  await choose(page, 'Номер договора*', '2010004567');
  await expect(comboText(page, 'Прибор учета*')).toHaveText('Прибор учета*');
  await expect(form.getByLabel('Объект учета')).toHaveCount(0);
  await expect(send).toBeDisabled();
  // Three meters belong to this contract and one to the other, so the length tells that the list
  // was really replaced.
  await expect.poll(async () => (await options(page, 'Прибор учета*')).length).toBe(3);
  await choose(page, 'Прибор учета*', 'Меркурий 234 ARTM-03 PB.G №0123456789');
  await expect(send).toBeEnabled();

  // An idle form asks the server nothing more.
  const before = (await requestsTo(request, 'GET', '/stringresources')).length + (await requestsTo(request, 'GET', `/contract/${MAIN}/devices`)).length;
  // A form that kept asking would raise the count during this pause. The totals are compared with
  // each other and not with a number, so earlier requests do not matter.
  await page.waitForTimeout(1500);
  const after = (await requestsTo(request, 'GET', '/stringresources')).length + (await requestsTo(request, 'GET', `/contract/${MAIN}/devices`)).length;
  expect(after).toBe(before);

  // A failed meters request shows nothing and keeps the stored meters and every value.
  await nextAnswer(request, { method: 'GET', path: '/contract/*/devices', status: 500, body: { code: 'Internal', message: 'Сбой' } });
  await choose(page, 'Номер договора*', '2010004568');
  // The first choice of this contract was answered with 200 and this second one takes the armed
  // 500. Waiting for both ensures that the failure has happened before the absence of a dialog is
  // checked.
  await expect.poll(async () => (await requestsTo(request, 'GET', `/contract/${KIOSK}/devices`)).map((r) => r.status)).toEqual([200, 500]);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await choose(page, 'Прибор учета*', 'Меркурий 230 ART-01 №0917345566');
  // The reason was chosen under the first contract and has outlived two changes of contract,
  // unlike the meter.
  await expect(comboText(page, 'Причина*')).toHaveText('Нарушение пломбы');
  await send.click();
  await expect(page.getByRole('dialog')).toContainText(ACCEPTED);
  const [post] = await requestsTo(request, 'POST', '/appeal/inspection');
  const parts = (post.body as { multipart: { name: string; value?: string }[] }).multipart;
  // The whole list of names is compared, so an attachments part, even an empty one, would fail
  // here.
  expect(parts.map((p) => p.name)).toEqual(['contract_id', 'reason', 'device', 'phone', 'email', 'comment']);
  // The meter travels as its id and the reason as its visible text.
  expect(parts.slice(0, 3).map((p) => p.value)).toEqual([KIOSK, 'Нарушение пломбы', 'd4f8b2e6-0a3c-4e7b-9d1f-6a2e8c4b0f75']);
});

test('installation from each menu row sends its type, and the button waits for a file', async ({ page, request }) => {
  // Each entry holds the menu row, the heading of the form it opens and the type the server must
  // receive.
  const rows: [string, string, string][] = [
    ['Электроэнергия', 'Включение электроустановки в договор', 'ELECTRO'],
    ['Тепловая энергия', 'Включение теплоустановки в договор', 'HEAT'],
    ['Холодное водоснабжение', 'Включение установки холодного водоснабжения в договор', 'HVS'],
  ];
  await openAppealsMenu(page);
  for (const [row, title, type] of rows) {
    const section = shown(page).getByRole('button', { name: 'Включение установки в договор' });
    // The section may be folded or already open when the menu is shown, and a press on an open one
    // would fold it and hide the rows.
    if ((await section.getAttribute('aria-expanded')) === 'false') await section.click();
    await shown(page).getByRole('button', { name: row, exact: true }).click();
    await expect(page).toHaveURL(/\/appeals\/installation$/);
    const form = shown(page);
    await expect(form.getByRole('heading', { name: title })).toBeVisible();
    // Only the form for electricity is checked for this paragraph. Being attached asks for its
    // presence in the page, not for its being visible.
    if (type === 'ELECTRO') await expect(form.getByText(/посетив Сервисный центр ООО «ВОПА»\.$/)).toBeAttached();
    await choose(page, 'Номер договора*', '2020001193');
    const send = form.getByRole('button', { name: 'ОТПРАВИТЬ' });
    await expect(form.getByLabel('Контактный телефон*')).toHaveValue('+79141234567');
    // The contract is chosen and the contacts are filled in already, so the file is what the
    // button still waits for.
    await expect(send).toBeDisabled();
    await form.getByTestId('file-field-input').setInputFiles([pdf('Право собственности.pdf')]);
    await expect(send).toBeEnabled();
    await send.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(ACCEPTED);
    // The appeals add up over the three rounds, as the server is not reset between them; the last
    // one belongs to this round.
    expect((await receivedAppeals(request)).at(-1)!.fields.type).toBe(type);
    await dialog.getByRole('button', { name: 'ЗАКРЫТЬ' }).click();
    await expect(page).toHaveURL(/\/appeals$/);
  }
});

test('installation: the heat documents sheet, the cold-water list from the server, and a route without a kind', async ({ page, request }) => {
  // Set on the context because a route of the page alone would not cover the popup opened later.
  // The reply is made locally, so no document has to be reachable.
  await page.context().route(/^https:\/\/[^/]*\.example\//, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>ok</title>' }));
  const openKind = async (row: string) => {
    const section = shown(page).getByRole('button', { name: 'Включение установки в договор' });
    if ((await section.getAttribute('aria-expanded')) === 'false') await section.click();
    await shown(page).getByRole('button', { name: row, exact: true }).click();
    await expect(page).toHaveURL(/\/appeals\/installation$/);
  };
  // A function, so that each use looks at the form on screen at that time; the test passes through
  // several.
  const documents = () => shown(page).getByRole('button', { name: 'Ознакомиться с перечнем основных необходимых документов' });
  // Counts the list requests still under way: up when one starts, down when it finishes or fails.
  // The listeners are attached before the menu opens, as a request that started unseen would upset
  // the balance.
  let resourcesPending = 0;
  const isResources = (r: Request | Response) => r.url().endsWith('/stringresources');
  page.on('request', (r) => {
    if (isResources(r)) resourcesPending++;
  });
  const ended = (r: Request) => {
    if (isResources(r)) resourcesPending--;
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  await openAppealsMenu(page);

  // The cold-water list is the server's link, opened as it came. Once the menu's own requests have
  // ended, the next answer is the form's.
  await expect(shown(page).getByRole('button', { name: 'Включение установки в договор' })).toBeVisible();
  await expect.poll(() => resourcesPending).toBe(0);
  // The wait begins before the form is opened, otherwise a quick answer could pass unnoticed.
  const resources = page.waitForResponse((r) => isResources(r) && r.ok());
  await openKind('Холодное водоснабжение');
  await resources;
  // Prepared before the press for the same reason: the popup event is not repeated for a late
  // listener.
  const popup = page.waitForEvent('popup');
  await documents().click();
  const list = await popup;
  expect(list.url()).toBe('https://www.vopa-energo.example/documents/hvs-perechen-dokumentov.pdf');
  await list.close();
  await shown(page).getByRole('button', { name: 'Назад' }).click();
  await expect(page).toHaveURL(/\/appeals$/);

  await openKind('Тепловая энергия');
  await documents().click();
  const sheet = page.getByRole('dialog', { name: 'Уважаемый клиент!' });
  await expect(sheet).toBeVisible();
  await expect.poll(async () => (await sheet.boundingBox())?.height).toBe(page.viewportSize()!.height - 40);
  await expect(sheet).toContainText('Тема обращения: «Включение теплоустановки в договор».');
  // With an array the number of elements must match too, so the sheet has exactly these four
  // bulleted points in this order.
  await expect(sheet.getByText(/^• /)).toHaveText([/^• право собственности на теплоустановку;$/, /^• договор управления/, /^• документы, подтверждающие подключение/, /\(Ростехнадзор\);$/]);
  await sheet.getByRole('button', { name: 'Закрыть' }).click();
  await expect(sheet).toHaveCount(0);

  // Without a kind: only "Ошибка" above the form, which still sends, with an empty type (which the
  // server refuses: its message shows).
  await openHiddenForm(page, '/appeals/installation');
  const form = shown(page);
  await expect(form.getByText('Ошибка', { exact: true })).toBeVisible();
  await expect(form.getByRole('heading', { name: /^Включение/ })).toHaveCount(0);
  await expect(documents()).toHaveCount(0);
  await choose(page, 'Номер договора*', '2020001193');
  await form.getByTestId('file-field-input').setInputFiles([pdf('Право собственности.pdf')]);
  await form.getByRole('button', { name: 'ОТПРАВИТЬ' }).click();
  await expect(page.getByTestId('layout-alert-message')).toHaveText('Не указан вид установки: электроустановка, теплоустановка или установка ХВС.');
  // The server refused this appeal, so its body is taken from the log of requests and not from the
  // accepted appeals.
  const [post] = await requestsTo(request, 'POST', '/appeal/inclusion');
  const parts = (post.body as { multipart: { name: string; value?: string }[] }).multipart;
  expect(parts.filter((p) => p.name !== 'attachments').map((p) => [p.name, p.value])).toEqual([
    ['contract_id', 'c2f4a8e1-5b7d-4c3a-9e21-7a1b3c5d9f02'],
    ['phone', '79141234567'],
    ['email', 'buh@tehnopark-vostok.example'],
    ['type', ''],
    ['comment', ''],
  ]);
});
