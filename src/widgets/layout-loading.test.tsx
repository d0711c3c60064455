// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { AppRouter } from '../app-router';
import { FakeHistory } from '../platform/navigation/fake-history';
import { StackNavigator } from '../platform/navigation/stack-navigator';
import { LayoutLoading } from './layout-loading';

afterEach(cleanup);

/**
 * Keeps its count in local state, so the number on the button tells whether the content was kept:
 * a remount would start again from 0.
 */
function Counter({ onTap }: { onTap: () => void }) {
  const [n, setN] = useState(0);
  return (
    <button
      type="button"
      onClick={() => {
        setN(n + 1);
        onTap();
      }}
    >{`нажато ${n}`}</button>
  );
}

it('covers the content while loading without unmounting it, and the cover takes the taps', () => {
  const onTap = vi.fn();
  const { rerender } = render(
    <LayoutLoading loading={false}>
      <Counter onTap={onTap} />
    </LayoutLoading>,
  );
  expect(screen.queryByTestId('layout-loading-cover')).toBeNull();
  fireEvent.click(screen.getByText('нажато 0'));

  rerender(
    <LayoutLoading loading>
      <Counter onTap={onTap} />
    </LayoutLoading>,
  );
  const cover = screen.getByTestId('layout-loading-cover');
  expect(screen.getByRole('progressbar', { name: 'Загрузка' })).toBeTruthy();
  // The cover is a sibling of the content, not its parent or child, so this click never reaches
  // the button; the single onTap call is the one made before the cover came up.
  fireEvent.click(cover);
  expect(onTap).toHaveBeenCalledTimes(1);
  expect(screen.getByText('нажато 1').closest('[inert]')).not.toBeNull(); // unreachable for focus and keys

  rerender(
    <LayoutLoading loading={false}>
      <Counter onTap={onTap} />
    </LayoutLoading>,
  );
  expect(screen.getByText('нажато 1')).toBeTruthy(); // its state survived the cover
});

it("holds Back while a send's cover is up, and not while a first fetch's cover is", () => {
  const history = new FakeHistory();
  const navigator = new StackNavigator(new Map([['/form', () => 'form']]), history, 'start');
  // LayoutLoading finds the navigator through this shared key in its layout effect, so the key is
  // set before rendering and cleared in the finally block, even when an expectation fails.
  AppRouter.navigatorKey.currentState = navigator;
  try {
    void navigator.push('/form');
    const { rerender } = render(<LayoutLoading loading>form</LayoutLoading>);
    history.user(-1);
    // Both ways back are tried, the browser's and the app's own, and neither may take /form off
    // the stack.
    navigator.maybePop();
    expect(navigator.topName).toBe('/form');
    // Ending the load runs the effect's cleanup and releases the hold. The next render is loading
    // again but with holdsBack false, so no new hold is taken.
    rerender(<LayoutLoading loading={false}>form</LayoutLoading>);
    rerender(<LayoutLoading loading holdsBack={false}>form</LayoutLoading>);
    history.user(-1);
    expect(navigator.topName).toBeNull();
  } finally {
    AppRouter.navigatorKey.currentState = null;
  }
});
