// Pastes as a user would: the text goes to the clipboard and the paste key puts it into the focused field.
import type { Locator } from '@playwright/test';

/** Replaces the field's text by a paste of `text`. */
export async function pasteInto(field: Locator, text: string): Promise<void> {
  const page = field.page();
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await field.focus();
  await field.selectText();
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await page.keyboard.press('ControlOrMeta+V');
}
