// An answer that a change overtakes: the demo server makes it when the request arrives and holds its
// body back, while the test changes what it answered (a deletion), then lets it come down.
import { expect, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { DEMO, nextAnswer } from './demo';

/** Long enough for the steps a test takes while the body is held; the test checks that it was. */
const HOLD_MS = 6000;

export interface HeldAnswer {
  /** Fails unless the held body is still on its way: the change came before it. */
  expectStillHeld(): Promise<void>;
  /** Waits until the held answer has come down to the page and the page has had its turn with it. */
  arrived(): Promise<void>;
}

/** Holds the body of the next answer of the endpoint; call before the app sends the request. */
export async function holdNextAnswer(page: Page, request: APIRequestContext, method: string, path: RegExp, demoPath: string): Promise<HeldAnswer> {
  await nextAnswer(request, { method, path: demoPath, holdBodyMs: HOLD_MS });
  const sent: Promise<Request> = page.waitForRequest((r) => r.method() === method && path.test(new URL(r.url()).pathname));
  return {
    async expectStillHeld() {
      const { entries } = (await (await request.get(`${DEMO}/__demo/log`)).json()) as { entries: { override: string | null; status: number | null }[] };
      const held = entries.filter((e) => e.override?.includes('body held'));
      expect(held).toHaveLength(1);
      expect(held[0].status, 'the held body came before the change; hold it longer').toBeNull();
    },
    async arrived() {
      const response = await (await sent).response();
      await response?.finished();
      await page.evaluate(() => new Promise((resolve) => setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(resolve)), 0)));
    },
  };
}
