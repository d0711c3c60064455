/*
 * Drags bottom sheets by finger and by mouse and checks when they close, spring back or stay put,
 * and that the page beneath keeps its place. Positions are bounding-box pixels from the top of the
 * viewport, so a test first waits for the sheet to stop sliding and then measures against that
 * resting place. For a moment after a close a clear layer takes the taps, so a test that touches
 * the page again first waits with afterClosingMoment. One group uses the contract sheet on the
 * home page, the other the accrual sheets, which can be stacked or scrolled.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetDemo, nextAnswer } from './support/demo';
import { drag, pointIn, pressAt } from './support/drag';
import { openFromList, signedInAtFixedTime } from './support/finances';
import { signedIn } from './support/session';
import { afterClosingMoment } from './support/taps';

/**
 * App pages can be in the DOM while hidden; leaving those out keeps a locator from matching the
 * same row or heading in one of them.
 */
const shown = (page: Page) => page.locator('.app-page:not([hidden])');
/**
 * Sheets can be open one over another, so the text has to be one that only the wanted sheet
 * contains.
 */
const sheetWith = (page: Page, text: string) => page.locator('.MuiDrawer-paper').filter({ hasText: text });
/**
 * A sheet without a box gives NaN, which equals no real position, so a poll keeps waiting instead
 * of passing on a false zero.
 */
const top = async (target: Locator) => (await target.boundingBox())?.y ?? Number.NaN;
const height = async (target: Locator) => (await target.boundingBox())?.height ?? Number.NaN;

/** Notes whether the clear layer that takes the taps of the moment after a close went up. */
async function watchTapShield(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    const w = window as unknown as { shieldRaised: boolean };
    w.shieldRaised = false;
    // The flag is set once and never cleared, so a layer that has already gone by the time of the
    // question is still reported. Only direct children of body are observed, so the layer has to
    // be added there to be noticed.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="tap-shield"]')) w.shieldRaised = true;
    }).observe(document.body, { childList: true });
  });
  return () => page.evaluate(() => (window as unknown as { shieldRaised: boolean }).shieldRaised);
}

/**
 * A sheet counts as visible while it is still sliding in, so this returns only when its top stands
 * 487 px above the bottom of the viewport, for example at 313 in a viewport 800 px high. The
 * callers' resting position depends on that.
 */
async function openContractSheet(page: Page): Promise<Locator> {
  await shown(page).getByRole('listitem').filter({ hasText: '2010004567' }).getByRole('button', { name: /Электроэнергия/ }).click();
  const sheet = sheetWith(page, 'Передать показания');
  await expect(sheet).toBeVisible();
  // At rest once it has slid in.
  await expect.poll(() => top(sheet)).toBe((page.viewportSize()?.height ?? 0) - 487);
  return sheet;
}

test.describe('the contract sheet', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetDemo(request);
    await signedIn(page, request);
  });

  test('follows a finger down from its handle, springs back when let go short of half, and closes over the page past it', async ({ page }) => {
    const sheet = await openContractSheet(page);
    const rest = await top(sheet);

    const finger = await pressAt(page, await pointIn(sheet, 10));
    // The first move only has to lower the sheet, by whatever amount. The next 50 px must then be
    // followed one to one, to within half a pixel. Together that is 150 px, short of half of 487
    // (243.5), so letting go brings the sheet back.
    await finger.move(100);
    const lowered = await top(sheet);
    expect(lowered).toBeGreaterThan(rest);
    await finger.move(50);
    expect(await top(sheet)).toBeCloseTo(lowered + 50, 0);
    await finger.lift(200);
    await expect.poll(() => top(sheet)).toBe(rest);

    // Watching has to begin before the drag, because the layer may come and go before the sheet's
    // absence is confirmed.
    const shield = await watchTapShield(page);
    await drag(page, await pointIn(sheet, 10), 0.6 * (await height(sheet)));
    await expect(sheet).toHaveCount(0);
    expect(await shield()).toBe(true);
    await expect(page).toHaveURL(/\/home$/);
    await expect(shown(page).getByRole('heading', { name: 'Личный кабинет' })).toBeVisible();
    await expect(shown(page).getByRole('listitem').filter({ hasText: '2010004567' })).toBeVisible();
  });

  test('a short drag that starts on a tile opens nothing; a quick short fling closes the sheet; it never rises above its place', async ({ page }) => {
    const sheet = await openContractSheet(page);
    const rest = await top(sheet);

    // If the release were taken as a tap on the tile, the page would leave /home; the 80 px are
    // also too few to close the sheet.
    await drag(page, await pointIn(sheet.getByRole('button', { name: 'Расчеты' }), 20), 80);
    await expect.poll(() => top(sheet)).toBe(rest);
    await expect(page).toHaveURL(/\/home$/);

    const finger = await pressAt(page, await pointIn(sheet, 200));
    // A negative distance is upward. The comparison is exact, so the sheet may not rise even
    // slightly.
    await finger.move(-120);
    expect(await top(sheet)).toBe(rest);
    await finger.lift();
    await expect(page).toHaveURL(/\/home$/);
    await expect(sheet).toBeVisible();

    // 60 px is far below half the height, so it is speed that closes the sheet here: quick steps
    // and no rest before the release.
    await drag(page, await pointIn(sheet, 10), 60, { msPerStep: 8, restMs: 0 });
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the mouse drags it too: a short drag from a tile springs back and opens nothing, a long one closes it', async ({ page }) => {
    const sheet = await openContractSheet(page);
    const rest = await top(sheet);

    // A browser can send a click after a mouse button is released over the tile where it was
    // pressed, so the mouse needs this check separately from the finger.
    await drag(page, await pointIn(sheet.getByRole('button', { name: 'Начисления' }), 20), 80, { kind: 'mouse' });
    await expect.poll(() => top(sheet)).toBe(rest);
    await expect(page).toHaveURL(/\/home$/);

    await drag(page, await pointIn(sheet, 10), 300, { kind: 'mouse' });
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    // A tap right after it is the moment after a close, as after a tap beside the sheet.
    await afterClosingMoment(page);
    // The sheet opening again shows that the tap reached the row and was not taken by the clear
    // layer.
    await shown(page).getByRole('listitem').filter({ hasText: '2010004567' }).getByRole('button', { name: /Электроэнергия/ }).click();
    await expect(sheet).toBeVisible();
  });
});

test.describe('accrual sheets', () => {
  test.beforeEach(async ({ page, request }) => {
    await signedInAtFixedTime(page, request);
    await openFromList(page, 'Начисления', '2010004567');
  });

  const actionsSheet = (page: Page) => sheetWith(page, 'Выберите необходимое действие');
  const orderSheet = (page: Page) => sheetWith(page, 'Счет-фактура');

  async function openOrder(page: Page) {
    // The cell name is matched exactly, so a row whose number merely contains 100 is not chosen.
    const row = page.getByRole('main').getByRole('row').filter({ has: page.getByRole('cell', { name: '100', exact: true }) });
    await row.getByRole('button', { name: /Документ от/ }).click();
    await expect(actionsSheet(page)).toBeVisible();
    await page.getByRole('button', { name: /ЗАКАЗАТЬ ПЛАТЕЖНЫЕ/ }).click();
    await expect(orderSheet(page)).toBeVisible();
    // The resting place is worked out from the sheet's own height, not from a fixed number. Both
    // sides are rounded because the measured box can have fractions of a pixel.
    await expect.poll(async () => Math.round(await top(orderSheet(page)))).toBe(Math.round((page.viewportSize()?.height ?? 0) - (await height(orderSheet(page)))));
  }

  test('a sheet over a sheet: the drag closes the top one only, then the one under it; Back then leaves the screen', async ({ page }) => {
    await openOrder(page);
    await drag(page, await pointIn(orderSheet(page), 20), 0.6 * (await height(orderSheet(page))));
    await expect(orderSheet(page)).toHaveCount(0);
    await expect(actionsSheet(page)).toBeVisible();
    await afterClosingMoment(page);

    // This sheet rests 267 px above the bottom, so the 200 px drag below is well past half
    // (133.5).
    await expect.poll(async () => Math.round(await top(actionsSheet(page)))).toBe((page.viewportSize()?.height ?? 0) - 267);
    await drag(page, await pointIn(actionsSheet(page), 10), 200);
    await expect(actionsSheet(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/accruals\/detail$/);
    // A single Back must leave the detail screen; if a closed sheet had left its own history
    // entry, Back would be spent on that instead.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/accruals\/detail$/);
  });

  test("while an order's send is under way its sheet does not move, and it closes with the thanks", async ({ page, request }) => {
    await openOrder(page);
    const sheet = orderSheet(page);
    const rest = await top(sheet);
    // The delay keeps the request unanswered while the finger moves; the whole drag has to fit
    // into these three seconds.
    await nextAnswer(request, { method: 'POST', path: '/appeal/accruals/docs', delayMs: 3000 });
    await sheet.getByRole('button', { name: 'ЗАКАЗАТЬ', exact: true }).click();
    await expect(sheet.getByTestId('layout-loading-cover')).toBeVisible();

    const finger = await pressAt(page, await pointIn(sheet, 30));
    // The same share of the height closes this sheet in the test above, so here it is the send
    // under way that holds it in place.
    await finger.move(0.6 * (await height(sheet)));
    expect(await top(sheet)).toBe(rest);
    await finger.lift(200);
    await expect(sheet).toBeVisible();
    expect(await top(sheet)).toBe(rest);

    await expect(page.getByTestId('layout-alert-message')).toHaveText('Спасибо, Ваше обращение принято.');
    await page.getByRole('dialog').getByRole('button', { name: 'ЗАКРЫТЬ' }).click();
    // Closing the thanks takes the order sheet with it but leaves the actions sheet underneath
    // open.
    await expect(sheet).toHaveCount(0);
    await expect(actionsSheet(page)).toBeVisible();
  });

  test('a month sheet: a downward finger over its scrolled rows scrolls them back, at the top it drags the sheet away', async ({ page }) => {
    await page.getByRole('button', { name: 'Посмотреть историю' }).click();
    await page.getByRole('list', { name: 'История начислений' }).getByRole('button', { name: 'Апрель 2026' }).click();
    const sheet = sheetWith(page, 'Начисления за ');
    await expect(sheet.getByRole('row')).toHaveCount(1 + 23);
    // At rest the sheet's bottom edge meets the bottom of the viewport, whatever its height.
    await expect.poll(async () => Math.round((await top(sheet)) + (await height(sheet)))).toBe(page.viewportSize()?.height ?? 0);
    const rest = await top(sheet);
    const scrollTop = () => sheet.evaluate((el) => el.scrollTop);

    // Starts near the bottom edge to leave the finger room for 300 px upward, which scrolls the
    // rows.
    await drag(page, await pointIn(sheet, (await height(sheet)) - 40), -300);
    await expect.poll(scrollTop).toBeGreaterThan(100);
    const scrolled = await scrollTop();
    await drag(page, await pointIn(sheet, 200), 60);
    await expect.poll(scrollTop).toBeLessThan(scrolled);
    expect(await top(sheet)).toBe(rest);
    await expect(sheet).toBeVisible();

    // The distance is 100 px more than the rows were scrolled, so the finger goes on after they
    // reach the top. The sheet must still not move: a gesture that began as scrolling does not
    // turn into a drag.
    await drag(page, await pointIn(sheet, 200), scrolled + 100);
    await expect.poll(scrollTop).toBe(0);
    expect(await top(sheet)).toBe(rest);
    // The next finger comes after the page has drawn the sheet at its top.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

    // A new finger that starts with the rows already at the top moves the sheet itself, and 0.6 of
    // the height is enough to close it.
    await drag(page, await pointIn(sheet, 200), 0.6 * (await height(sheet)));
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL(/\/accruals\/detail$/);
    await page.goBack();
    await expect(page).not.toHaveURL(/\/accruals\/detail$/);
  });
});
