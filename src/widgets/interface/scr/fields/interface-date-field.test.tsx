// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { appTheme } from '../../../../utils/theme';
import { InterfaceDateField } from './interface-date-field';

// Also removes a dialog that a failed test left open, which the next search for a dialog would
// otherwise find.
afterEach(cleanup);
// The picker's code is loaded on first use; compiling it once here keeps a slow first compile
// (a busy machine) out of the waits for the dialog below.
beforeAll(() => import('./app-date-picker'));

/**
 * Theme context reaches through portals, so the dialog gets appTheme as well as the field.
 */
const wrapper = ({ children }: { children: ReactNode }) => <ThemeProvider theme={appTheme}>{children}</ThemeProvider>;

/**
 * Months count from zero: the range runs from 1 January 1999 to 20 May 2026.
 */
const first = new Date(1999, 0, 1);
const last = new Date(2026, 4, 20);

/**
 * Matches the start of the button's name, because the field appends its date: 'Начальная дата'
 * finds 'Начальная дата*: 09.01.2026'. The label goes into the pattern unescaped, so special
 * characters in it act as regular expression syntax.
 */
async function openPicker(label: string) {
  fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${label}`) }));
  // The picker's code arrives asynchronously, so the dialog is awaited rather than expected right
  // after the click.
  return screen.findByRole('dialog');
}

describe('InterfaceDateField', () => {
  it('starts empty, opens on the last date, shows a picked day and reports it as a local midnight', async () => {
    const onChanged = vi.fn<(d: Date | undefined) => void>();
    const { container } = render(
      <InterfaceDateField label="Выберите месяц" onChanged={onChanged} firstDate={first} lastDate={last} dateFormat="LLLL y" />,
      { wrapper },
    );
    const text = container.querySelector('input')!;
    expect(text.value).toBe('');

    const dialog = await openPicker('Выберите месяц');
    // Without a selectedDate the picker falls back to lastDate, so the 20th of May 2026 is the
    // selected cell.
    expect(within(dialog).getByRole('gridcell', { name: '20' }).getAttribute('aria-selected')).toBe('true');
    // This tap moves the selection inside the dialog; the field takes the day once the button
    // below confirms it.
    fireEvent.click(within(dialog).getByRole('gridcell', { name: '12' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ок' }));
    // An open modal hides the rest of the page from assistive technology, and getByRole skips
    // hidden elements, so the field can be found by role again only after the dialog has gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // The pattern 'LLLL y' leaves the day out of the text, while onChanged still gets the full
    // date, the 12th.
    expect(text.value).toBe('Май 2026');
    expect(screen.getByRole('button', { name: 'Выберите месяц: Май 2026' })).toBeTruthy();
    const picked = onChanged.mock.lastCall?.[0];
    // Compared by local parts, month 4 being May; a UTC rendering of a local midnight would show
    // the day before in zones east of Greenwich.
    expect([picked?.getFullYear(), picked?.getMonth(), picked?.getDate(), picked?.getHours()]).toEqual([2026, 4, 12, 0]);

    // the next opening starts on the last date again
    const again = await openPicker('Выберите месяц');
    // The opening date is worked out from the props, not from the last pick. The parent here
    // passes no selectedDate back, so the 12th is forgotten.
    expect(within(again).getByRole('gridcell', { name: '20' }).getAttribute('aria-selected')).toBe('true');
  });

  it('dismissing the picker reports nothing picked and leaves the text', async () => {
    const onChanged = vi.fn();
    const { container } = render(
      <InterfaceDateField label="Начальная дата*" onChanged={onChanged} firstDate={first} lastDate={last} selectedDate={new Date(2026, 0, 9)} />,
      { wrapper },
    );
    const text = container.querySelector('input')!;
    // No dateFormat is given, so the default pattern 'dd.MM.y' turns 9 January 2026 into
    // 09.01.2026.
    expect(screen.getByRole('button', { name: 'Начальная дата*: 09.01.2026' })).toBeTruthy();
    expect(text.value).toBe('09.01.2026');

    const dialog = await openPicker('Начальная дата');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Отмена' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Dismissal still calls onChanged, once and with undefined; the parent has to tell that apart
    // from a picked day.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(text.value).toBe('09.01.2026');
  });

  // Choosing a year or a day changes what the picker shows; only its confirming button takes it.
  it.each([
    ['a year chosen, then Escape', (dialog: HTMLElement) => {
      // The header label switches the calendar to its list of years, whose entries have the role
      // radio. It is found by the library's class name, so a renamed class breaks this step.
      fireEvent.click(dialog.querySelector('.MuiPickersCalendarHeader-labelContainer')!);
      fireEvent.click(within(dialog).getByRole('radio', { name: '2024' }));
      fireEvent.keyDown(dialog, { key: 'Escape' });
    }],
    ['a day tapped, then a tap outside', (dialog: HTMLElement) => {
      fireEvent.click(within(dialog).getByRole('gridcell', { name: '10' }));
      // The dialog counts a click outside only when the mouse also went down there, so both events
      // are sent to the container around the paper.
      const outside = document.querySelector('.MuiDialog-container')!;
      fireEvent.mouseDown(outside);
      fireEvent.click(outside);
    }],
  ])('%s: the picker reports nothing and the text stays', async (_, dismiss) => {
    const onChanged = vi.fn();
    const { container } = render(
      <InterfaceDateField label="Конечная дата*" onChanged={onChanged} firstDate={first} lastDate={last} selectedDate={new Date(2025, 11, 27)} />,
      { wrapper },
    );
    dismiss(await openPicker('Конечная дата'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Exactly one call: a report made at the year or day tap itself would add a second one with a
    // date.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(container.querySelector('input')!.value).toBe('27.12.2025');
  });

  it('the confirming button takes the day shown, even when it is the one the picker opened on', async () => {
    const onChanged = vi.fn<(d: Date | undefined) => void>();
    const { container } = render(<InterfaceDateField label="Конечная дата*" onChanged={onChanged} firstDate={first} lastDate={last} />, { wrapper });
    const dialog = await openPicker('Конечная дата');
    // The 20th is selected already, so this tap changes no value; a picker that reported changes
    // alone would return nothing on confirming.
    fireEvent.click(within(dialog).getByRole('gridcell', { name: '20' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ок' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Two Date objects are never identical, so their times are compared.
    expect(onChanged.mock.lastCall?.[0]?.getTime()).toBe(new Date(2026, 4, 20).getTime());
    expect(container.querySelector('input')!.value).toBe('20.05.2026');
  });

  // A phone's browser gives a tapped button no focus; a screen reader then stays on the field all the same.
  it.each([
    ['Ок', (dialog: HTMLElement) => fireEvent.click(within(dialog).getByRole('button', { name: 'Ок' }))],
    ['Отмена', (dialog: HTMLElement) => fireEvent.click(within(dialog).getByRole('button', { name: 'Отмена' }))],
    ['Escape', (dialog: HTMLElement) => fireEvent.keyDown(dialog, { key: 'Escape' })],
  ])('closed by %s, the picker leaves the focus on the field, which a tap never focused', async (_, close) => {
    render(<InterfaceDateField label="Конечная дата*" onChanged={vi.fn()} firstDate={first} lastDate={last} />, { wrapper });
    const field = screen.getByRole('button', { name: /^Конечная дата/ });
    const dialog = await openPicker('Конечная дата');
    // fireEvent.click moves no focus, which imitates the phone's tap. The field was therefore not
    // focused before the dialog opened, and merely restoring the earlier focus would not lead back
    // to it.
    expect(document.activeElement).not.toBe(field);
    close(dialog);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Holds for all three ways of closing, so the focus has to be put on the field explicitly.
    expect(document.activeElement).toBe(field);
  });
});
