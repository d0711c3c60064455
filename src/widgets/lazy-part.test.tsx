// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { LazyScreen, type AnyProps } from '../platform/navigation/lazy-screen';
import { LoadFailure, SCREEN_LOAD_FAILED } from '../platform/navigation/load-failure';
import { LoadFailureLayer } from '../platform/navigation/load-failure-layer';
import { LazyPart } from './lazy-part';

afterEach(cleanup);

/** A part whose every load waits for the test to answer it. */
function heldPart() {
  // Each run of the loader adds one entry, so the length of loads is the number of attempts so
  // far, and loads[1] answers the second of them.
  const loads: { resolve: (c: ComponentType<AnyProps>) => void; reject: (e: unknown) => void }[] = [];
  const part = new LazyScreen(() => new Promise((resolve, reject) => loads.push({ resolve, reject })));
  return { part, loads };
}

/** Runs `answer` and lets React draw what follows from it. */
const settled = (answer: () => void) =>
  act(async () => {
    answer();
    // The extra turn inside act lets the handlers of the settled promise run, so the state they
    // set is drawn before the test goes on.
    await Promise.resolve();
  });
const offline = () => new TypeError('Failed to fetch dynamically imported module');
const Part = ({ text }: AnyProps) => <p>{String(text)}</p>;

it('a part whose code cannot be loaded draws its failure beside the page, which keeps what was typed, and draws itself after a retry', async () => {
  const { part, loads } = heldPart();
  render(
    <>
      <input aria-label="Почта" />
      <LazyPart part={part} wanted props={{ text: 'Календарь' }} failed={(retry) => <LoadFailure onRetry={retry} />} />
    </>,
  );
  fireEvent.change(screen.getByLabelText('Почта'), { target: { value: 'buh@example.ru' } });
  loads[0].reject(offline());
  expect((await screen.findByRole('alert')).textContent).toBe(SCREEN_LOAD_FAILED);

  fireEvent.click(screen.getByRole('button', { name: 'ПОВТОРИТЬ' }));
  // The failure goes away as soon as the retry starts. No loading node was passed, so nothing
  // stands in its place until the second load is answered.
  expect(screen.queryByRole('alert')).toBeNull();
  expect(loads).toHaveLength(2);
  loads[1].resolve(Part);
  await screen.findByText('Календарь');
  // The input is a sibling of the part, so its text survives only if neither the failure nor the
  // retry remounts the page around it.
  expect(screen.getByLabelText<HTMLInputElement>('Почта').value).toBe('buh@example.ru');
});

it('loads only once wanted; a failure while nobody asked shows nothing, and the next ask loads again', async () => {
  const { part, loads } = heldPart();
  const onBack = vi.fn();
  // As the drawer: loaded when the browser is idle or when opened, its failure shown only while open.
  const drawn = (idle: boolean, open: boolean) => (
    <LazyPart part={part} wanted={idle || open} retry={open} props={{ text: 'Меню' }} failed={(retry) => open && <LoadFailureLayer onRetry={retry} onBack={onBack} />} />
  );
  const { rerender } = render(drawn(false, false));
  expect(loads).toHaveLength(0);

  rerender(drawn(true, false));
  // Idle alone makes the part wanted, so the first load starts while the drawer is closed. Its
  // failed callback then returns false, which React draws as nothing.
  await settled(() => loads[0].reject(offline()));
  expect(screen.queryByRole('alert')).toBeNull();

  // The tap that opens it loads again; its failure shows over the page with the way back.
  rerender(drawn(true, true));
  // wanted was already true, so it cannot start this load; the change of retry from false to true
  // does.
  expect(loads).toHaveLength(2);
  await settled(() => loads[1].reject(offline()));
  expect(screen.getByRole('alert').textContent).toBe(SCREEN_LOAD_FAILED);
  fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
  // onBack is a mock that leaves open as it is, so the failure layer is still drawn and its retry
  // button can be pressed next.
  expect(onBack).toHaveBeenCalledOnce();

  fireEvent.click(screen.getByRole('button', { name: 'ПОВТОРИТЬ' }));
  expect(loads).toHaveLength(3);
  loads[2].resolve(Part);
  await screen.findByText('Меню');
});
