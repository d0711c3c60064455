// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import type { Contract } from '../../../../network/models/contract';
import { InterfaceContractSwitch } from './interface-contract-switch';

afterEach(cleanup);

/**
 * Fills just the fields that the switch shows and the assertions read; the cast silences the type
 * check for the others, which are undefined here.
 */
const contract = (uid: string, number: string): Contract =>
  ({ uid, number, contract_date: '01.01.2020' }) as Contract;

it('steps with both arrows, wraps round, and reports each contract it shows', () => {
  const list = [contract('a', '100'), contract('b', '200'), contract('c', '300')];
  const onChanged = vi.fn<(c: Contract) => void>();
  render(<InterfaceContractSwitch contract={list[0]} contracts={list} onChanged={onChanged} />);
  expect(screen.getByText('100')).toBeTruthy();
  expect(screen.getByText('от: 01.01.2020')).toBeTruthy();

  // From '100' at index 0 the left arrow wraps to the last contract, '300'; the right arrow then
  // wraps from index 2 back to '100'.
  fireEvent.click(screen.getByRole('button', { name: 'Предыдущий договор' }));
  expect(screen.getByText('300')).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: 'Следующий договор' }));
  // Two presses give exactly two reports, so showing the first contract on mounting reports
  // nothing.
  expect(onChanged.mock.calls.map((c) => c[0].uid)).toEqual(['c', 'a']);
});

it('keeps showing its contract while the list is still empty', () => {
  const onChanged = vi.fn();
  render(<InterfaceContractSwitch contract={contract('a', '100')} contracts={[]} onChanged={onChanged} />);
  // An empty list offers no contract to step to, so the press must change neither the text nor the
  // parent.
  fireEvent.click(screen.getByRole('button', { name: 'Следующий договор' }));
  expect(screen.getByText('100')).toBeTruthy();
  expect(onChanged).not.toHaveBeenCalled();
});
