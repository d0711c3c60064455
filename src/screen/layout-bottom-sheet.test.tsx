// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { sheetHost } from '../platform/sheet-host';
import { LayoutBottomSheet, LayoutBottomSheetHost } from './layout-bottom-sheet';

afterEach(() => {
  act(() => sheetHost.closeAll());
  cleanup();
});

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

it('Escape closes the sheet with no value', async () => {
  render(<LayoutBottomSheetHost />);
  let closed: Promise<unknown> = Promise.resolve('open');
  act(() => {
    closed = LayoutBottomSheet.showModalFull(() => <input aria-label="Email" />);
  });
  fireEvent.keyDown(screen.getByLabelText('Email'), { key: 'Escape' });
  await expect(closed).resolves.toBeUndefined();
});
