// The app takes a tap that comes right after a page, dialog or sheet left for the second of a double
// tap, and swallows it. A locator's click waits for that moment by itself (scrolling its target round
// the page while it retries); the test's own mouse and touch input waits for it here.
import { expect, type Page } from '@playwright/test';

export async function afterClosingMoment(page: Page): Promise<void> {
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
}
