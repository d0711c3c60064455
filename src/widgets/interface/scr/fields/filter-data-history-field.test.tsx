// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, expect, it, vi } from 'vitest';
import { appTheme } from '../../../../utils/theme';
import { FilterDataHistoryField } from './filter-data-history-field';

afterEach(cleanup);
// The picker's code is loaded on first use; compiling it once here keeps a slow first compile
// (a busy machine) out of the waits for the dialog below.
beforeAll(() => import('./app-date-picker'));

const wrapper = ({ children }: { children: ReactNode }) => <ThemeProvider theme={appTheme}>{children}</ThemeProvider>;

/**
 * Needs an open dialog, as getByRole throws without one. The button is looked up inside the
 * dialog, so one of the same name on the page cannot match.
 */
async function closeWith(buttonName: string) {
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: buttonName }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

it('opens on the year list, shows the picked month, and a dismissal clears it again', async () => {
  const onChanged = vi.fn<(d: Date | undefined) => void>();
  render(
    <FilterDataHistoryField label="c" width={160} firstDate={new Date(2020, 0, 1)} lastDate={new Date(2026, 4, 20)} onChanged={onChanged} />,
    { wrapper },
  );
  // The name is the bare label because no month is held yet. The element stays the same across
  // renders, so box can be read again after the month appears.
  const box = screen.getByRole('button', { name: 'c' });

  fireEvent.click(box);
  const dialog = await screen.findByRole('dialog');
  fireEvent.click(within(dialog).getByRole('radio', { name: '2025' }));
  // Choosing a year moves the picker on to its days, hence the wait for the cell. No month is
  // clicked: the one expected below is the month the picker opened on.
  fireEvent.click(await within(dialog).findByRole('gridcell', { name: '20' }));
  await closeWith('Ок');
  expect(onChanged.mock.lastCall?.[0]?.getFullYear()).toBe(2025);
  expect(box.textContent).toBe('c май 2025');

  fireEvent.click(box);
  await screen.findByRole('dialog');
  await closeWith('Отмена');
  // A dismissal falls back to the selectedDate prop, absent here, and not to the month picked
  // before.
  expect(onChanged).toHaveBeenLastCalledWith(undefined);
  // The trailing blank belongs to the label's own span, which is drawn with or without a month.
  expect(box.textContent).toBe('c ');
});

it('a dismissal with a selected date reports and shows that date', async () => {
  // Months count from 0, so 2 is March.
  const selected = new Date(2026, 2, 1);
  const onChanged = vi.fn();
  render(
    <FilterDataHistoryField
      label="по"
      width={160}
      firstDate={new Date(2020, 0, 1)}
      lastDate={new Date(2026, 4, 20)}
      selectedDate={selected}
      onChanged={onChanged}
    />,
    { wrapper },
  );
  const box = screen.getByRole('button', { name: 'по март 2026' });
  fireEvent.click(box);
  await screen.findByRole('dialog');
  await closeWith('Отмена');
  // Cancelling only sets a flag in the picker; the report comes from the close that follows, so
  // there must be just one.
  expect(onChanged).toHaveBeenCalledExactlyOnceWith(selected);
  expect(box.textContent).toBe('по март 2026');

  // A year chosen on the list and then Escape: the month the user never confirmed is not taken.
  fireEvent.click(box);
  const dialog = await screen.findByRole('dialog');
  fireEvent.click(within(dialog).getByRole('radio', { name: '2024' }));
  // Escape takes the dialog's own onClose, which passes undefined whatever date is showing.
  fireEvent.keyDown(dialog, { key: 'Escape' });
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  expect(onChanged).toHaveBeenLastCalledWith(selected);
  expect(box.textContent).toBe('по март 2026');
});

it('the focus comes back to the box when its picker closes, though a tap never focused it', async () => {
  render(<FilterDataHistoryField label="по" width={160} firstDate={new Date(2020, 0, 1)} lastDate={new Date(2026, 4, 20)} onChanged={vi.fn()} />, { wrapper });
  const box = screen.getByRole('button', { name: 'по' });
  fireEvent.click(box);
  await screen.findByRole('dialog');
  // fireEvent.click sends the click without moving the focus, so there is no earlier focus on the
  // box to restore.
  expect(document.activeElement).not.toBe(box);
  await closeWith('Ок');
  // Confirming without a choice takes the initial date, so the name now carries a month after the
  // label.
  expect(document.activeElement).toBe(screen.getByRole('button', { name: /^по / }));
});
