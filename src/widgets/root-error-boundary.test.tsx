// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { APP_FAILED, RootErrorBoundary } from './root-error-boundary';

// Unmounts what the test rendered, so nothing is left in the document for a later one.
afterEach(cleanup);

/**
 * Throws during render, the phase whose errors a boundary catches; one thrown in a click handler
 * would not reach it.
 */
function Broken(): never {
  throw new Error('drawing failed');
}

it('an error nothing else caught shows the message and a reload instead of an empty page', () => {
  // React reports the caught error on the console.
  const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
  // Stands in for the page's own reload, which the boundary would otherwise call.
  const reload = vi.fn();
  render(
    <RootErrorBoundary reload={reload}>
      <p>Личный кабинет</p>
      <Broken />
    </RootErrorBoundary>,
  );
  expect(screen.getByRole('alert').textContent).toBe(APP_FAILED);
  // The healthy sibling goes too, as the boundary replaces all its children.
  expect(screen.queryByText('Личный кабинет')).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'ПЕРЕЗАГРУЗИТЬ' }));
  expect(reload).toHaveBeenCalledOnce();
  console.mockRestore();
});
