// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { dialogHost } from '../platform/dialog-host';
import { DialogHostView } from './dialog-host-view';
import { showAlertDialog } from './layout-alert-dialog';

afterEach(() => {
  // Open dialogs live in the shared host, not in the rendered tree, so cleanup alone would leave
  // them for the next test.
  act(() => dialogHost.closeAll());
  cleanup();
});

it('names an alert dialog by its message and gives its first button the focus, not the dialog', async () => {
  render(<DialogHostView />);
  // The void keeps the result of showAlertDialog from act, which would otherwise expect a returned
  // promise to be awaited.
  act(() => void showAlertDialog('Для активации функции\nнастройте PIN-код', [{ label: 'Настроить', value: 1 }, { label: 'Отмена', value: 0 }]));
  const dialog = screen.getByRole('dialog', { name: /^Для активации функции\s+настройте PIN-код$/ });
  await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('button', { name: 'НАСТРОИТЬ' })));
  expect(dialog.contains(document.activeElement)).toBe(true);
});

it('names a dialog without a title by its label', () => {
  render(<DialogHostView />);
  // This content has no title element, so the name can come only from the label, which the view
  // puts on the dialog's paper.
  act(() => void dialogHost.show(() => <p>…</p>, { label: 'Сообщение' }));
  expect(screen.getByRole('dialog', { name: 'Сообщение' })).toBeTruthy();
});
