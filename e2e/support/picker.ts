import { expect, type Page } from '@playwright/test';

/** The open date picker's dialog and its two buttons, and a check that all of it shows whole. */
export function openPicker(page: Page) {
  const dialog = page.getByRole('dialog');
  const ok = dialog.getByRole('button', { name: 'Ок' });
  const cancel = dialog.getByRole('button', { name: 'Отмена' });
  const inView = async () => {
    await expect(page.locator('.MuiDialog-paper')).toBeInViewport({ ratio: 1 });
    await expect(ok).toBeInViewport({ ratio: 1 });
    await expect(cancel).toBeInViewport({ ratio: 1 });
  };
  return { dialog, ok, cancel, inView };
}
