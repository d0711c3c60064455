// One signed-in tour of the demo account with the CPU slowed 4×: every measured tap twice (first and
// second visit), typing in a reading field, and a reload of the main page.
import type { CDPSession, Locator, Page } from '@playwright/test';
import { median } from '../median';
import { RELOAD_MARK_KEY, type ContentMark, type ProbeWindow } from './screen-probe';

export const DEMO_ACCOUNT = { contract: '2010004567', password: 'Vopa Demo&2024+' };
/** Lighthouse's mobile audit slows the CPU as much. */
export const CPU_SLOWDOWN = 4;

// What shows each screen's content (not its frame or spinner).
/** A contract row: a button with a contract number (the main page, the lists by service). */
const CONTRACT_ROW: ContentMark = { selector: 'button, [role=button]', text: '\\d{10}' };
const ACCRUAL_ROW: ContentMark = { selector: '[role=cell], td' };
const NOTIFICATION: ContentMark = { selector: '[role=listitem], li' };
const APPEALS_MENU: ContentMark = { selector: 'button, [role=button]', text: '^Заключить договор$' };
const FORM_FIELD: ContentMark = { selector: '[role=combobox], textarea, input:not([type=hidden])' };

export interface TapStep {
  label: string;
  /** Brings the page to where the tap happens (not measured). */
  prepare(page: Page): Promise<void>;
  target(page: Page): Locator;
  mark: ContentMark;
}

const shown = (page: Page) => page.locator('.app-page:not([hidden])');
const drawerItem = (page: Page, item: string) => page.getByRole('navigation', { name: 'Меню' }).getByRole('button', { name: item, exact: true });
const openDrawer = (page: Page) => shown(page).getByRole('button', { name: 'Открыть меню' }).tap();
const back = (page: Page) => shown(page).getByRole('button', { name: 'Назад' }).tap();
const nothing = () => Promise.resolve();

function fromDrawer(label: string, item: string, mark: ContentMark, prepare: (page: Page) => Promise<void> = nothing): TapStep {
  return {
    label,
    prepare: async (page) => {
      await prepare(page);
      await openDrawer(page);
    },
    target: (page) => drawerItem(page, item),
    mark,
  };
}

export const TAPS: readonly TapStep[] = [
  fromDrawer('drawer → "Начисления" (list)', 'Начисления', CONTRACT_ROW),
  { label: "list → a contract's accruals detail", prepare: nothing, target: (page) => shown(page).getByRole('button', { name: new RegExp(DEMO_ACCOUNT.contract) }), mark: ACCRUAL_ROW },
  fromDrawer('drawer → "Передать показания"', 'Передать показания', CONTRACT_ROW, back),
  fromDrawer('drawer → "Уведомления"', 'Уведомления', NOTIFICATION),
  fromDrawer('drawer → "Электронные обращения"', 'Электронные обращения', APPEALS_MENU),
  { label: 'menu → "Заключить договор" form', prepare: nothing, target: (page) => shown(page).getByRole('button', { name: 'Заключить договор', exact: true }), mark: FORM_FIELD },
  fromDrawer('drawer → "Главная"', 'Главная', CONTRACT_ROW, back),
];

export interface TourResult {
  /** Per tap: ms to the content on the first and the second visit. */
  taps: [number, number][];
  /** Per tap: ms from a press to the first frame after it (the first that can show it pressed), first and second visit. */
  presses: [number, number][];
  /** The slowest key's input-to-paint, and the median key (0 when no key reached 16 ms). */
  typing: { slowest: number; median: number; keys: number };
  reloadMs: number;
}

/** Waits until the page has been idle a moment, as a user reads before the next tap. */
export async function settle(page: Page, ms = 1000): Promise<void> {
  await page.waitForTimeout(ms);
  await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 5000 })));
}

/**
 * A finger put on the control and taken off again without a tap (a cancelled touch): ms to the first
 * frame after it, which is the first that can show the control pressed.
 */
async function measurePress(page: Page, cdp: CDPSession, target: Locator): Promise<number> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the tap target is not drawn');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.evaluate(() => (window as unknown as ProbeWindow).screensProbe.armPress());
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  const ms = await page.evaluate(() => (window as unknown as ProbeWindow).screensProbe.pressed());
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
  return ms;
}

async function measureTap(page: Page, cdp: CDPSession, step: TapStep): Promise<[number, number]> {
  await step.prepare(page);
  const target = step.target(page);
  await target.waitFor();
  await settle(page);
  const press = await measurePress(page, cdp, target);
  await settle(page);
  await page.evaluate((mark) => (window as unknown as ProbeWindow).screensProbe.arm(mark), step.mark);
  await target.tap();
  return [press, await page.evaluate(() => (window as unknown as ProbeWindow).screensProbe.tap())];
}

const TYPED = '184600';

/** Keys typed into the day register's whole part of the demo contract's meter. */
async function measureTyping(page: Page): Promise<TourResult['typing']> {
  await openDrawer(page);
  await drawerItem(page, 'Передать показания').tap();
  await shown(page).getByRole('tab', { name: 'Электроэнергия', exact: true }).tap();
  await shown(page).getByRole('button', { name: new RegExp(DEMO_ACCOUNT.contract) }).tap();
  const field = shown(page).getByLabel('День (T1), целая часть');
  await field.waitFor();
  await page.getByTestId('layout-loading-cover').waitFor({ state: 'detached' });
  await field.tap();
  await settle(page);
  await page.evaluate(() => (window as unknown as ProbeWindow).screensProbe.startTyping());
  // About a key every quarter second, as a thumb types.
  await field.pressSequentially(TYPED, { delay: 250 });
  await page.waitForTimeout(1000);
  const value = await field.inputValue();
  if (value.replace(/\D/g, '') !== TYPED) throw new Error(`the reading field shows "${value}" after typing ${TYPED}`);
  const keys = await page.evaluate(() => (window as unknown as ProbeWindow).screensProbe.typedKeys());
  await back(page);
  return { slowest: keys.length ? Math.max(...keys) : 0, median: keys.length ? median(keys) : 0, keys: keys.length };
}

/** Reloads the main page; ms from the navigation's start to the frame that shows a contract. */
async function measureReload(page: Page): Promise<number> {
  await openDrawer(page);
  await drawerItem(page, 'Главная').tap();
  await shown(page).getByRole('button', { name: new RegExp(DEMO_ACCOUNT.contract) }).waitFor();
  await settle(page);
  await page.evaluate(([key, mark]) => sessionStorage.setItem(key, JSON.stringify(mark)), [RELOAD_MARK_KEY, CONTRACT_ROW] as const);
  await page.reload();
  return page.evaluate(() => {
    const watched = (window as unknown as ProbeWindow).screensReload;
    if (!watched) throw new Error('the reload was not watched');
    return watched;
  });
}

export async function signIn(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await page.getByLabel('Номер договора').fill(DEMO_ACCOUNT.contract);
  await page.getByLabel('Пароль', { exact: true }).fill(DEMO_ACCOUNT.password);
  await page.getByRole('button', { name: 'ВОЙТИ', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'НЕТ', exact: true }).click();
  await page.waitForURL(/\/home$/);
  await shown(page).getByRole('button', { name: new RegExp(DEMO_ACCOUNT.contract) }).waitFor();
}

/** From the signed-in main page: every tap twice, then typing, then the reload. */
export async function tour(page: Page, cdp: CDPSession): Promise<TourResult> {
  const visits: number[][] = [[], []];
  const presses: number[][] = [[], []];
  for (const [v, visit] of visits.entries()) {
    for (const step of TAPS) {
      const [press, tap] = await measureTap(page, cdp, step);
      presses[v].push(press);
      visit.push(tap);
    }
  }
  const typing = await measureTyping(page);
  const reloadMs = await measureReload(page);
  return { taps: TAPS.map((_, i) => [visits[0][i], visits[1][i]]), presses: TAPS.map((_, i) => [presses[0][i], presses[1][i]]), typing, reloadMs };
}
