// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { BehaviorSubject, map, type Observable } from 'rxjs';
import { afterEach, expect, it } from 'vitest';
import { useObservable, type ObservableBinding } from './use-observable';

afterEach(cleanup);

interface Rows {
  readonly items: readonly string[];
}

/** A stored list as a live query gives it: a new object on every subscription and every write. */
function storedList(items: string[]) {
  // A BehaviorSubject replays its last list to a new subscriber at once, as a stored query would,
  // and `map` wraps it in a fresh object each time, so comparing by identity never finds two
  // emissions equal.
  const table = new BehaviorSubject(items);
  return { table, rows$: table.pipe(map((list): Rows => ({ items: list }))) };
}

/**
 * Compares by content, since the object differs on every emission. The null checks matter because
 * `null` is the value drawn before any rows arrive.
 */
const sameItems = (a: Rows | null, b: Rows | null) => a === b || (a !== null && b !== null && a.items.join() === b.items.join());

function List({ rows$, binding, renders }: { rows$: Observable<Rows>; binding?: ObservableBinding<Rows | null>; renders: string[] }) {
  const rows = useObservable<Rows | null>(rows$, null, binding);
  const text = rows === null ? 'нет' : rows.items.join(', ');
  // Records every run of the component, so a redraw with unchanged text still shows up as a second
  // 'a, b'.
  renders.push(text);
  return <p>{text}</p>;
}

it.each([
  { binding: undefined, renders: ['нет', 'a, b'] },
  { binding: { current: true }, renders: ['a, b', 'a, b'] },
  { binding: { current: true, same: sameItems }, renders: ['a, b'] },
])('the first render with $binding: $renders; a later write draws again', ({ binding, renders }) => {
  const { table, rows$ } = storedList(['a', 'b']);
  const drawn: string[] = [];
  render(<List rows$={rows$} binding={binding} renders={drawn} />);
  expect(drawn).toEqual(renders);

  // Writing an equal list must still draw, even with `same`: that check covers only the value
  // given during the effect's subscribe call.
  act(() => table.next(['a', 'b']));
  act(() => table.next(['c']));
  expect(screen.getByText('c')).toBeTruthy();
  expect(drawn.slice(renders.length)).toEqual(['a, b', 'c']);
});

it('the value drawn first is read without keeping a subscription: only the effect holds one', () => {
  const { table, rows$ } = storedList(['a']);
  const { unmount } = render(<List rows$={rows$} binding={{ current: true, same: sameItems }} renders={[]} />);
  expect(table.observed).toBe(true);
  unmount();
  expect(table.observed).toBe(false);
});
