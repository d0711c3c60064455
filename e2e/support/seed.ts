// Writes rows into the app's store on disk as the app itself would, then reloads the page, so that
// a test starts from a stored state (a signed-in token, the PIN switched on).
import { Builder } from 'flatbuffers';
import type { Page } from '@playwright/test';
import { AuthSettings } from '../../src/network/models/auth-settings';
import { Token } from '../../src/network/models/token';
import { parseRawJson, type JsonObject } from '../../src/utils/raw-json';
import { encodeRowPage } from '../../src/platform/store/disk-pages';
import { authSettingsBinding } from '../../src/store-bindings/auth-settings-binding';
import { tokenBinding } from '../../src/store-bindings/token-binding';
import { STORE_DIRECTORY } from '../../src/network/services/open-store';

function rowPage(write: (b: Builder) => void): number[] {
  const b = new Builder();
  write(b);
  return [...encodeRowPage([[1, b.asUint8Array()]])];
}

/** Stores the token the demo server issued (times in the server's own day-month-year form). */
export function tokenPage(answer: object): number[] {
  const token = Token.fromJson(parseRawJson(JSON.stringify(answer)) as JsonObject);
  return rowPage((b) => tokenBinding.writeTable(token, b));
}

export function settingsPage(f: Partial<AuthSettings>): number[] {
  const settings = Object.assign(new AuthSettings(), f);
  return rowPage((b) => authSettingsBinding.writeTable(settings, b));
}

/** Opens the app once (so that it makes its database), writes the pages, and reloads. */
export async function seedStore(page: Page, pages: { entityId: number; page: number[] }[]): Promise<void> {
  await page.goto('/');
  await page.waitForURL(/\/user\/login|\/home|\/pin-code/);
  await page.evaluate(
    async ({ name, pages: list }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open(name);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error ?? new Error("open failed"));
      });
      const tx = db.transaction(list.map((p) => `e${p.entityId}`), 'readwrite');
      for (const p of list) tx.objectStore(`e${p.entityId}`).put(new Uint8Array(p.page), 0);
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error("write failed"));
      });
      db.close();
    },
    { name: STORE_DIRECTORY, pages },
  );
  await page.reload();
}

export const TOKEN_ENTITY = 2;
export const SETTINGS_ENTITY = 1;
