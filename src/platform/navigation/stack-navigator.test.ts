/*
 * Drives StackNavigator with a fake browser history and checks what can be seen from outside: the
 * names of the pages, the address and history entries, the values pushes resolve with, and the
 * callbacks of overlays. Each test builds its own navigator through setup() and mostly begins with
 * replaceAll('/home'), which takes the unnamed start page off the stack. history.user() stands for
 * the user's Back or Forward; settle() comes before checks that depend on a step back the
 * navigator asked for itself.
 */
import { describe, expect, it } from 'vitest';
import type { AppNavigator } from '../navigator';
import { FakeHistory } from './fake-history';
import { StackNavigator, UnknownRouteError } from './stack-navigator';

/**
 * The builders return strings: the navigator only stores what a builder returns, so nothing has to
 * be rendered.
 */
const routes = new Map(['/user/login', '/home', '/payment', '/pin-code', '/appeals/order_reconciliation'].map((n) => [n, (args: unknown) => `${n} ${String(args)}`]));

function setup() {
  const history = new FakeHistory();
  const nav = new StackNavigator(routes, history, 'start');
  const names = () => nav.pages.map((p) => p.name);
  return { history, nav, names };
}

describe('StackNavigator', () => {
  it('resolves a push with the value its page is popped with', async () => {
    const { nav, names } = setup();
    nav.replaceAll('/home');
    const result = nav.push<string>('/payment', { isBack: true });
    expect(names()).toEqual(['/home', '/payment']);
    expect(nav.pages[1].args).toEqual({ isBack: true });
    // The page keeps the promise's own resolve function, and pop calls it with the value after
    // taking the page off the stack.
    nav.pop('paid');
    await expect(result).resolves.toBe('paid');
    expect(names()).toEqual(['/home']);
  });

  it('replaces the top, pops until a route, and never pops the last page', () => {
    const { nav, names } = setup();
    nav.replaceAll('/home');
    void nav.push('/payment');
    void nav.pushPage('unnamed');
    void nav.push('/pin-code');
    // Only the top page goes: /pin-code gives way, while the unnamed page below stays and shows as
    // null. popUntil then removes two pages, and of the two pops after it the second does nothing,
    // as one page is left.
    nav.replace('/appeals/order_reconciliation');
    expect(names()).toEqual(['/home', '/payment', null, '/appeals/order_reconciliation']);
    nav.popUntil('/payment');
    expect(names()).toEqual(['/home', '/payment']);
    nav.pop();
    nav.pop();
    expect(names()).toEqual(['/home']);
  });

  it('fails on a route name that is not in the table', () => {
    const { nav } = setup();
    // The element is built before the promise is made, so an unknown name throws at once instead
    // of rejecting, and the stack stays as it was.
    expect(() => nav.push('/nowhere')).toThrow(UnknownRouteError);
  });

  it('closes dialogs, sheets and the drawer when the stack is replaced, topmost first', () => {
    const { nav } = setup();
    nav.replaceAll('/home');
    const closed: string[] = [];
    nav.openOverlay(() => closed.push('drawer'));
    void nav.push('/payment');
    nav.openOverlay(() => closed.push('dialog'));
    // The old entries are walked from the top: dialog, /payment, drawer, /home. Pages have their
    // promises resolved with undefined; overlays have close called.
    nav.replaceAll('/user/login');
    expect(closed).toEqual(['dialog', 'drawer']);
    expect(nav.pages.map((p) => p.name)).toEqual(['/user/login']);
  });

  it('lets browser Back close the topmost overlay before popping pages', () => {
    const { nav, history, names } = setup();
    nav.replaceAll('/home');
    const closed: string[] = [];
    nav.openOverlay(() => closed.push('drawer'));
    void nav.push('/appeals/order_reconciliation');
    // The stack is /home, drawer, /order page, so the first Back takes the page and the drawer
    // stays open. The navigator then pushes a history entry again, which gives the second Back
    // something to take.
    history.user(-1);
    expect(names()).toEqual(['/home']);
    expect(closed).toEqual([]);
    history.user(-1);
    expect(closed).toEqual(['drawer']);
    expect(history.url).toBe('/home');
  });

  it('leaves open on Back a dialog that only its own buttons close, and Back still works after it closed', () => {
    const { nav, history, names } = setup();
    nav.replaceAll('/user/login');
    void nav.push('/pin-code');
    const closed: string[] = [];
    const offer = nav.openOverlay(() => closed.push('offer'), undefined, true);
    // Each held Back still uses up a history entry, and the navigator puts one back; without that
    // the second Back would not reach it.
    history.user(-1);
    history.user(-1);
    expect(closed).toEqual([]);
    expect(names()).toEqual(['/user/login', '/pin-code']);
    offer.remove();
    history.user(-1);
    expect(names()).toEqual(['/user/login']);
  });

  it('keeps the address bar on the top route with at most two entries of its own', () => {
    const { nav, history } = setup();
    nav.replaceAll('/home');
    history.settle();
    expect(history.entries).toEqual(['/home']);
    void nav.push('/payment');
    void nav.push('/pin-code');
    // The third page replaces the upper entry instead of adding one: ['/home', '/payment'] becomes
    // ['/home', '/pin-code']. Back then pops the page and pushes '/payment' again.
    expect(history.url).toBe('/pin-code');
    expect(history.entries).toHaveLength(2);
    history.user(-1);
    expect(history.url).toBe('/payment');
    expect(history.entries).toHaveLength(2);
  });

  it('shows no page from before a replaced stack on Back or Forward', () => {
    const { nav, history, names } = setup();
    nav.replaceAll('/home');
    void nav.push('/payment');
    nav.replaceAll('/user/login');
    // Shrinking to one page makes the navigator step back in history, and it leaves the address
    // alone until that step has arrived.
    history.settle();
    expect(history.url).toBe('/user/login');
    history.user(1); // Forward onto the stale entry is stepped back
    expect(names()).toEqual(['/user/login']);
    expect(history.url).toBe('/user/login');
  });

  it('tells an overlay when a page is pushed above it and when that page is popped again', () => {
    const { nav, history } = setup();
    nav.replaceAll('/home');
    const sheet: boolean[] = [];
    const dialog: boolean[] = [];
    const handle = nav.openOverlay(() => undefined, (c) => sheet.push(c));
    void nav.push('/payment');
    nav.openOverlay(() => undefined, (c) => dialog.push(c));
    void nav.pushPage('unnamed');
    // Each callback hears changes only: the sheet, already covered by /payment, is not told again
    // when the unnamed page comes, nor when it goes.
    expect(sheet).toEqual([true]);
    expect(dialog).toEqual([true]);
    nav.pop();
    expect(dialog).toEqual([true, false]);
    history.user(-1); // Back closes the dialog, then pops the page above the sheet
    history.user(-1);
    expect(sheet).toEqual([true, false]);
    expect(nav.pages.map((p) => p.name)).toEqual(['/home']);
    handle.remove();
    expect(history.url).toBe('/home');
  });

  it("holds both Backs while a send's cover is up, as for a dialog only its buttons close; the send's own pop still goes", () => {
    const { nav, history, names } = setup();
    nav.replaceAll('/home');
    void nav.push('/payment');
    const closeScreen = nav.bindPop();
    const cover = nav.holdBack();
    nav.maybePop(); // the app bar's arrow
    history.user(-1); // the browser's Back
    expect(names()).toEqual(['/home', '/payment']);
    const sent = nav.openOverlay(() => undefined, undefined, true); // "Показания переданы."
    // The cover is taken out from under the new dialog. Back stays held because the dialog, now
    // the top entry, is itself kept on Back.
    cover.remove();
    history.user(-1);
    nav.maybePop();
    expect(names()).toEqual(['/home', '/payment']);
    sent.remove();
    // Unlike maybePop, a bound pop does not ask whether Back is held; it only needs /payment to be
    // the top page still.
    closeScreen();
    history.settle();
    expect(names()).toEqual(['/home']);
    expect(history.url).toBe('/home');

    void nav.push('/payment');
    const left = nav.holdBack();
    // The pop takes the cover off together with its page, so remove() below finds no entry and
    // changes nothing.
    nav.bindPop()(); // a success step under its cover
    expect(names()).toEqual(['/home']);
    left.remove();
    history.user(-1);
    expect(names()).toEqual(['/home']);
  });

  it.each([
    ['the user left it', (nav: StackNavigator) => nav.pop()],
    ['a page was pushed above it', (nav: StackNavigator) => void nav.push('/pin-code')],
    ['the stack was replaced', (nav: StackNavigator) => nav.replaceAll('/user/login')],
  ])('a pop taken on a page pops nothing once %s', (_, change) => {
    const { nav, names } = setup();
    nav.replaceAll('/home');
    void nav.push('/payment');
    const closeScreen = nav.bindPop();
    change(nav);
    const before = names();
    // The bound pop compares page objects, not names. With /pin-code pushed above, for instance,
    // an unchecked pop would close that page and hand it 'done'.
    closeScreen('done');
    expect(names()).toEqual(before);
  });

  it('tells when a page, dialog or sheet leaves, but not when a cover goes', () => {
    const { nav, history } = setup();
    nav.replaceAll('/home');
    let leaves = 0;
    nav.onLeave(() => leaves++);
    void nav.push('/payment');
    const dialog = nav.openOverlay(() => undefined);
    expect(leaves).toBe(0);
    dialog.remove();
    expect(leaves).toBe(1);
    nav.holdBack().remove();
    expect(leaves).toBe(1);
    // Back closes this dialog (2 leaves), and the next Back pops /payment (3).
    nav.openOverlay(() => undefined);
    history.user(-1);
    history.user(-1);
    expect(leaves).toBe(3);
  });

  it('says of a sheet whether a cover in it holds Back', () => {
    const { nav } = setup();
    nav.replaceAll('/home');
    const sheet = nav.openOverlay(() => undefined);
    expect(sheet.heldAbove()).toBe(false);
    // Only a hold entry above the sheet counts here; a dialog that is merely kept on Back would
    // not.
    const cover = nav.holdBack();
    expect(sheet.heldAbove()).toBe(true);
    cover.remove();
    expect(sheet.heldAbove()).toBe(false);
  });

  it('pushes unnamed pages through the navigator interface and says whether it can pop', async () => {
    const { nav } = setup();
    // Typing it as AppNavigator limits the calls below to what the interface offers.
    const app: AppNavigator = nav;
    nav.replaceAll('/home');
    expect(app.canPop()).toBe(false);
    const result = app.pushPage<number>('step');
    expect(app.canPop()).toBe(true);
    app.pop(2);
    await expect(result).resolves.toBe(2);
  });
});
