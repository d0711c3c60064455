// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { useOverlayTitleId } from '../platform/overlay-title';
import { sheetHost } from '../platform/sheet-host';
import { LayoutBottomSheet, LayoutBottomSheetHost } from './layout-bottom-sheet';

// The sheet host is shared by the whole module, so a sheet left open would reach the next test. It
// is closed while the component is still mounted, inside `act` so that React applies the change
// before the unmount.
afterEach(() => {
  act(() => sheetHost.closeAll());
  cleanup();
});

// The promise is taken out of the `act` callback through a variable. Its starting value,
// undefined, differs from the expected text, so the test fails if the assignment never happens.
it('shows the built content and resolves with the value it is closed with', async () => {
  render(<LayoutBottomSheetHost />);
  let closed: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    closed = LayoutBottomSheet.showModalFull<string>((close) => (
      <button type="button" onClick={() => close('сохранено')}>
        Закрыть
      </button>
    ));
  });
  fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
  await expect(closed).resolves.toBe('сохранено');
  expect(screen.queryByRole('button', { name: 'Закрыть' })).toBeNull();
});

// The starting promise resolves to "open" for a reason: undefined is the expected result here and
// must come from the sheet itself.
it('Escape closes the sheet with no value', async () => {
  render(<LayoutBottomSheetHost />);
  let closed: Promise<unknown> = Promise.resolve('open');
  act(() => {
    closed = LayoutBottomSheet.showModalFull(() => <input aria-label="Email" />);
  });
  fireEvent.keyDown(screen.getByLabelText('Email'), { key: 'Escape' });
  await expect(closed).resolves.toBeUndefined();
});

it('opens a sheet of the given height', () => {
  render(<LayoutBottomSheetHost />);
  // `void` keeps the callback from returning the sheet's promise. Given a promise, `act` would
  // become asynchronous and wait for a sheet that nobody closes.
  act(() => void LayoutBottomSheet.showModal(() => <p>Договор</p>, 487));
  expect(getComputedStyle(screen.getByText('Договор').closest('.MuiDrawer-paper')!).height).toBe('487px');
});

// Attaches a substitute navigator that only collects the `onCovered` callbacks; calling one with
// true or false plays the part of a page being pushed above the sheet or popped.
it('hides a sheet under a page pushed above it and shows it again, as it was, when that page is popped', async () => {
  const covers: ((covered: boolean) => void)[] = [];
  sheetHost.attach({
    openOverlay: (_close, onCovered) => {
      if (onCovered) covers.push(onCovered);
      return { remove: () => undefined };
    },
  });
  try {
    render(<LayoutBottomSheetHost />);
    act(() => void LayoutBottomSheet.showModal(() => <input aria-label="Сумма" />, 420));
    fireEvent.change(screen.getByRole('textbox', { name: 'Сумма' }), { target: { value: '150' } });
    act(() => covers[0](true));
    // Hiding may take a moment, so this waits for it.
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Сумма' })).toBeNull());
    act(() => covers[0](false));
    // The input is uncontrolled, so its text lives in the DOM node. Finding 150 shows that the
    // node was kept and not built again.
    expect(screen.getByRole('textbox', { name: 'Сумма' })).toHaveProperty('value', '150');
  } finally {
    // Detached even when an assertion fails, so that later tests do not run with the substitute.
    sheetHost.attach(undefined);
  }
});

// Both cases share one pattern, which accepts either name. The class check makes sure that the
// named dialog is the sheet's own panel.
it.each([
  ['its title', () => LayoutBottomSheet.showModal(() => <SheetTitle text="Способ оплаты" />, 420)],
  ['its label where it shows no title', () => LayoutBottomSheet.showModal(() => <p>Счетчик №1</p>, 200, { label: 'Выбор прибора учета' })],
])('names the sheet by %s', (_, show) => {
  render(<LayoutBottomSheetHost />);
  act(() => void show());
  expect(screen.getByRole('dialog', { name: /^(Способ оплаты|Выбор прибора учета)$/ }).className).toContain('MuiDrawer-paper');
});

/**
 * A component of its own because a hook may only be called while a component renders, here inside
 * the sheet.
 */
function SheetTitle({ text }: { text: string }) {
  return <h2 id={useOverlayTitleId()}>{text}</h2>;
}
