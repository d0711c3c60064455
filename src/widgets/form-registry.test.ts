/*
 * Checks that validate runs each registered check without stopping at a failure, and that a
 * removed check no longer counts.
 */
import { expect, it } from 'vitest';
import { FormRegistry } from './form-registry';

it('validates every field, also after one has failed, and answers whether all passed', () => {
  const form = new FormRegistry();
  const checked: string[] = [];
  form.register(() => (checked.push('a'), false));
  form.register(() => (checked.push('b'), true));
  expect(form.validate()).toBe(false);
  expect(checked).toEqual(['a', 'b']);
});

it('forgets a field that left the form', () => {
  const form = new FormRegistry();
  const leave = form.register(() => false);
  expect(form.validate()).toBe(false);
  leave();
  // The form is now empty, and an empty form is valid.
  expect(form.validate()).toBe(true);
});
