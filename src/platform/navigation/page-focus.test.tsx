// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FakeHistory } from './fake-history';
import { NavigatorView } from './navigator-view';
import { StackNavigator } from './stack-navigator';

/** A screen: its heading and the buttons that open the next ones. */
function Screen({ title, opens = [] }: { title: string; opens?: string[] }) {
  return (
    <>
      <h1>{title}</h1>
      {opens.map((name) => (
        <button key={name} type="button" onClick={() => void nav().push(name)}>
          {name}
        </button>
      ))}
    </>
  );
}

/** A screen whose code arrives later: its loading frame first, with a back arrow and a heading of its own. */
function LateScreen({ title }: { title: string }) {
  const [loaded, setLoaded] = useState(false);
  // Used as the key of Screen, so each redraw mounts a new h1, and a focus held by the old one is
  // lost.
  const [redraws, setRedraws] = useState(0);
  useEffect(() => {
    arrive = () => setLoaded(true);
    redraw = () => setRedraws((n) => n + 1);
  }, []);
  // PageFocus looks for data-loading-frame: while it is in the page, input does not end its watch
  // on the heading. The trailing … keeps the two headings apart, as a string name must match in
  // full.
  if (!loaded) {
    return (
      <div data-loading-frame>
        <button type="button">Назад</button>
        <h1>{`${title}…`}</h1>
      </div>
    );
  }
  return (
    <>
      <Screen key={redraws} title={title} />
      <button type="button">Действия</button>
    </>
  );
}

let arrive: () => void = () => undefined;
let redraw: () => void = () => undefined;
let navigator: StackNavigator | undefined;
const nav = () => navigator!;

const routes = new Map([
  ['/home', () => <Screen title="Главная" opens={['/list', '/late']} />],
  ['/list', () => <Screen title="Список" opens={['/detail']} />],
  ['/detail', () => <Screen title="Подробно" />],
  ['/other', () => <Screen title="Другой" />],
  ['/late', () => <LateScreen title="Уведомления" />],
]);

/**
 * Subscribing reports the start page (key 1), which PageFocus only notes; /home (key 2) is then
 * new on top and gets its heading focused.
 */
function start(): void {
  navigator = new StackNavigator(routes, new FakeHistory(), <p>Загрузка</p>);
  render(<NavigatorView navigator={navigator} />);
  act(() => nav().replaceAll('/home'));
}

/**
 * Role queries skip what is hidden from assistive technology, so the pages below the top are not
 * found; waitFor retries while the query throws.
 */
const heading = (name: string) => screen.getByRole('heading', { name });
const focused = () => document.activeElement;

/** Presses the button as a keyboard user does, so that it has the focus when it pushes. */
function press(name: string): void {
  const button = screen.getByRole('button', { name });
  // click() moves no focus by itself, and PageFocus reads the opener from document.activeElement
  // during the push.
  button.focus();
  act(() => button.click());
}

beforeAll(() => {
  // The pages' scroll offsets are not what these tests are about; jsdom has no scrolling.
  window.scrollTo = () => undefined;
});

afterEach(() => {
  cleanup();
  navigator?.dispose();
});

describe('focus on a change of page', () => {
  it('gives a page that comes on top its heading, which can take the focus without being a Tab stop', async () => {
    start();
    await waitFor(() => expect(focused()).toBe(heading('Главная')));
    press('/list');
    await waitFor(() => expect(focused()).toBe(heading('Список')));
    expect(heading('Список').getAttribute('tabindex')).toBe('-1');
  });

  it('gives the focus back to the control that opened the page popped, also after several pages', async () => {
    start();
    press('/list');
    press('/detail');
    await waitFor(() => expect(focused()).toBe(heading('Подробно')));
    // /home, /list and /detail have keys 2, 3 and 4. Going back to 3 looks up the opener kept for
    // the page right above it, 4: the "/detail" button.
    act(() => nav().pop());
    await waitFor(() => expect(focused()).toBe(screen.getByRole('button', { name: '/detail' })));
    act(() => nav().pop());
    await waitFor(() => expect(focused()).toBe(screen.getByRole('button', { name: '/list' })));
  });

  it("gives a page the replaced one's opener, so that Back returns to where the replaced page was opened", async () => {
    start();
    press('/list');
    // The keys go from [2, 3] to [2, 4] in one change, so page 4 takes over the opener kept for 3.
    act(() => nav().replace('/other'));
    await waitFor(() => expect(focused()).toBe(heading('Другой')));
    act(() => nav().pop());
    await waitFor(() => expect(focused()).toBe(screen.getByRole('button', { name: '/list' })));
  });

  it('falls back to the heading of the page shown again when its opener is gone', async () => {
    start();
    press('/list');
    await waitFor(() => expect(focused()).toBe(heading('Список')));
    // /home is hidden below /list, hence the hidden option. PageFocus still holds the button, but
    // finds it disconnected.
    screen.getByRole('button', { name: '/list', hidden: true }).remove();
    act(() => nav().pop());
    await waitFor(() => expect(focused()).toBe(heading('Главная')));
  });

  it("moves on from the loading frame's heading to the screen's once its code has arrived", async () => {
    start();
    press('/late');
    await waitFor(() => expect(focused()).toBe(heading('Уведомления…')));
    act(() => arrive());
    await waitFor(() => expect(focused()).toBe(heading('Уведомления')));
  });

  it('gives what the user reached in the loading frame over to the heading of the screen once it arrives', async () => {
    start();
    press('/late');
    await waitFor(() => expect(focused()).toBe(heading('Уведомления…')));
    // The event moves no focus, so the next line does what Tab would. Neither ends the watch while
    // the loading frame is there.
    fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
    screen.getByRole('button', { name: 'Назад' }).focus();
    act(() => arrive());
    await waitFor(() => expect(focused()).toBe(heading('Уведомления')));
  });

  it('leaves the focus where the user put it once the screen is there, also when the screen redraws its heading', async () => {
    start();
    press('/late');
    act(() => arrive());
    await waitFor(() => expect(focused()).toBe(heading('Уведомления')));
    act(() => redraw());
    await waitFor(() => expect(focused()).toBe(heading('Уведомления')));
    // With the loading frame gone, a key press ends the watch, so the next redraw must not bring
    // the focus back.
    fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
    document.body.focus();
    act(() => redraw());
    // The watch reacts through a MutationObserver, after the current code has run; checking at
    // once would pass even if it were still on.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(focused()).toBe(document.body);
  });
});
