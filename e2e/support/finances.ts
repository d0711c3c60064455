// What the accruals and settlements browser tests share: one fixed time on both sides, the way from
// the drawer's list to a contract, and the demo server's whole request log.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { DEMO, resetDemo } from './demo';
import { openFromDrawer, signedIn, type LoggedRequest } from './session';

/** 20 May 2026, 10:00 in Moscow, the zone of the browser and of the demo server. */
export const FIXED_NOW = '2026-05-20T10:00:00';

export async function signedInAtFixedTime(page: Page, request: APIRequestContext): Promise<void> {
  await resetDemo(request, FIXED_NOW);
  await signedIn(page, request, FIXED_NOW);
}

/** From the drawer's item to the contract's detail screen, through the list of the item. */
export async function openFromList(page: Page, item: 'Начисления' | 'Расчеты', contract: string): Promise<void> {
  await openFromDrawer(page, item);
  await page.getByRole('button', { name: new RegExp(contract) }).click();
  await expect(page).toHaveURL(item === 'Начисления' ? /\/accruals\/detail$/ : /\/calculations\/detail$/);
}

export async function requestLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  return ((await (await request.get(`${DEMO}/__demo/log`)).json()) as { entries: LoggedRequest[] }).entries;
}

export async function clearLog(request: APIRequestContext): Promise<void> {
  await request.delete(`${DEMO}/__demo/log`);
}

/** Picks a day of a month in the month field's picker: the year first, then the month by its arrows. */
export async function pickMonth(page: Page, field: string, year: number, monthSteps: number): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${field}( |$)`) }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('radio', { name: String(year) }).click();
  const arrow = dialog.getByRole('button', { name: monthSteps < 0 ? /Предыдущий месяц/i : /Следующий месяц/i });
  for (let i = 0; i < Math.abs(monthSteps); i++) await arrow.click();
  await dialog.getByRole('gridcell', { name: '15' }).first().click();
  const ok = dialog.getByRole('button', { name: /^(OK|ОК)$/i });
  if (await ok.isVisible()) await ok.click();
  await expect(dialog).toBeHidden();
}

/**
 * What a table holds as the accessibility tree sees it: the roles of its own children (through
 * plain wrappers) and of its rows' children. A table holds rows only, a row cells only.
 */
export function tableRoles(table: Locator): Promise<{ table: string[]; rows: string[] }> {
  return table.evaluate((el) => {
    const owned = (parent: Element): string[] =>
      [...parent.children].flatMap((child) => {
        const role = child.getAttribute('role') ?? ({ HR: 'separator', UL: 'list', LI: 'listitem' } as Record<string, string>)[child.tagName];
        return role ? [role] : owned(child);
      });
    const rows = [...el.querySelectorAll('[role="row"]')];
    return { table: [...new Set(owned(el))], rows: [...new Set(rows.flatMap(owned))] };
  });
}
