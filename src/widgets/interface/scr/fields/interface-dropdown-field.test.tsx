// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { InterfaceDropdownField } from './interface-dropdown-field';

// Unmounting also takes away an open menu, whose listbox would otherwise be found by the next
// test.
afterEach(cleanup);

/**
 * Value and shown text are the same string, so a reported value can be compared directly with the
 * option tapped.
 */
const items = ['Нежилое', 'Жилое'].map((v) => ({ value: v, child: v }));

/**
 * The select opens on mouse down, not on click. The field is found by its aria-label, which stays
 * the label whatever value it shows.
 */
function choose(label: string, option: string) {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: label }));
  fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
}

it('shows the label as a hint until the first choice, and reports every choice, also a repeated one', () => {
  const onChanged = vi.fn();
  render(<InterfaceDropdownField label="Вид помещения*" items={items} onChanged={onChanged} />);
  expect(screen.getByRole('combobox').textContent).toBe('Вид помещения*');
  expect(screen.getAllByText('Вид помещения*')).toHaveLength(1); // the hint only, no label on the border yet

  choose('Вид помещения*', 'Жилое');
  // This choice leaves the value as it was, and the select's own change event would stay silent;
  // the report comes from the menu item's click.
  choose('Вид помещения*', 'Жилое');
  expect(onChanged.mock.calls).toEqual([['Жилое'], ['Жилое']]);
  expect(screen.getByRole('combobox').textContent).toBe('Жилое');
  expect(screen.getByText('Вид помещения*')).toBeTruthy(); // now the small label on the border
});

it('with an initial value shows it at once', () => {
  // The initial value fills the field's own state, so the border label shows without any choice
  // made.
  render(<InterfaceDropdownField label="Номер договора*" initialValue="Нежилое" items={items} onChanged={() => {}} />);
  expect(screen.getByRole('combobox').textContent).toBe('Нежилое');
  expect(screen.getByText('Номер договора*')).toBeTruthy();
});

it('with a controlled value shows what its owner holds: cleared after a choice, and a repeated choice still reports', () => {
  const onChanged = vi.fn();
  const { rerender } = render(<InterfaceDropdownField label="Вид обращения*" value="Нежилое" items={items} onChanged={onChanged} />);
  expect(screen.getByRole('combobox').textContent).toBe('Нежилое');

  // Null means that nothing is chosen; undefined would instead hand the display back to the
  // field's own last choice.
  rerender(<InterfaceDropdownField label="Вид обращения*" value={null} items={items} onChanged={onChanged} />);
  expect(screen.getByRole('combobox').textContent).toBe('Вид обращения*');

  // The owner keeps its null: the field goes on showing the hint although the item was tapped.
  choose('Вид обращения*', 'Жилое');
  // The tap is stored as the field's own choice too, but the owner's null outranks it on display.
  expect(onChanged).toHaveBeenLastCalledWith('Жилое');
  expect(screen.getByRole('combobox').textContent).toBe('Вид обращения*');

  rerender(<InterfaceDropdownField label="Вид обращения*" value="Жилое" items={items} onChanged={onChanged} />);
  choose('Вид обращения*', 'Жилое');
  // One report came while the owner held null, the other while it already held 'Жилое';
  // rerendering with a new value added none.
  expect(onChanged.mock.calls).toEqual([['Жилое'], ['Жилое']]);
});
