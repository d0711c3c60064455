// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { AppForm, FormKey } from './app-form';
import { InterfaceOutlinedField } from './interface/scr/fields/interface-outlined-field';

// Without it the first case's form would still be in the document, and the second case would find
// two fields with the same label.
afterEach(cleanup);

/**
 * Three outcomes: empty text asks for the address, buh has no @ and is refused, and a text with @
 * passes.
 */
const rule = (text: string) => (text === '' ? 'Введите адрес электронной почты' : text.includes('@') ? undefined : 'Некорректный адрес электронной почты');

it.each([
  { autovalidate: false, atOnce: null, afterEdit: null },
  { autovalidate: true, atOnce: 'Введите адрес электронной почты', afterEdit: 'Некорректный адрес электронной почты' },
])('autovalidate $autovalidate: messages at once $atOnce, after an edit $afterEdit', ({ autovalidate, atOnce, afterEdit }) => {
  const formKey = new FormKey();
  render(
    <AppForm formKey={formKey} autovalidate={autovalidate}>
      <InterfaceOutlinedField label="Почта*" validator={rule} />
    </AppForm>,
  );
  // Matches the words both messages share, so one query finds either, and null means no message is
  // shown.
  const message = () => screen.queryByText(/адрес электронной почты/)?.textContent ?? null;
  expect(message()).toBe(atOnce);
  fireEvent.change(screen.getByLabelText('Почта*'), { target: { value: 'buh' } });
  expect(message()).toBe(afterEdit);
  fireEvent.change(screen.getByLabelText('Почта*'), { target: { value: 'buh@example.ru' } });
  expect(message()).toBeNull();
  // Both modes still answer the form's own validation.
  fireEvent.change(screen.getByLabelText('Почта*'), { target: { value: '' } });
  // In the case without autovalidate this is the first time the rule runs at all.
  expect(formKey.validate()).toBe(false);
});
