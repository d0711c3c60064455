// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigationBackArguments } from '../arguments-rout';
import { Contract } from '../network/models/contract';
import { RouteContext } from '../platform/navigation/route-context';
import { testContract } from '../testing/account-fixture';
import { installHttpStub, type HttpStub } from '../testing/http-stub';
import { openTestStore } from '../testing/test-store';
import { appTheme } from '../utils/theme';
import { Accruals } from './accruals';
import { Calculations } from './calculations';
import { PaymentScreen } from './payment-screen';

/**
 * Replaced before each test, and kept here so that `afterEach` can restore the one just used.
 */
let http: HttpStub;
// The contracts are stored before anything is rendered, and each request is answered with 500, so
// the rows a test sees come from the store and not from a response. The third contract has its own
// service name, which puts it outside the group the spoiler test opens.
beforeEach(async () => {
  const { store } = await openTestStore();
  const zero = testContract('u-1', '100');
  const debt = Object.assign(testContract('u-2', '200'), { balance: 1234.5 });
  const heat = Object.assign(testContract('u-3', '300'), { service_name: 'Теплоэнергия', balance: -10 });
  store.box(Contract).putMany([zero, debt, heat]);
  http = installHttpStub(() => ({ status: 500 }));
});
// Unmounts first, so no screen is still mounted when the real HTTP functions come back.
afterEach(() => {
  cleanup();
  http.restore();
});

/**
 * Stands in for the navigator: a screen gets its route arguments from `RouteContext`, so they can
 * be given here without pushing a route.
 */
function show(Screen: ComponentType, args: unknown) {
  render(
    <ThemeProvider theme={appTheme}>
      <RouteContext.Provider value={{ name: null, args, isTop: true }}>
        <Screen />
      </RouteContext.Provider>
    </ThemeProvider>,
  );
}

// Three screens times three arguments make nine cases. The title is checked in each one, so a case
// cannot pass on another screen's heading.
describe.each<[string, ComponentType, string]>([
  ['PaymentScreen', PaymentScreen, 'Оплата'],
  ['Accruals', Accruals, 'Начисления'],
  ['Calculations', Calculations, 'Расчеты'],
])('%s', (_, Screen, title) => {
  // Each case names the button that must be there and the one that must not, since a frame showing
  // both would pass a check for presence alone. A missing argument has to behave like `false`.
  it.each<[string, unknown, string, string]>([
    ['the back arrow when asked for', new NavigationBackArguments(true), 'Назад', 'Открыть меню'],
    ['the drawer frame from the drawer', new NavigationBackArguments(false), 'Открыть меню', 'Назад'],
    ['the drawer frame without an argument', undefined, 'Открыть меню', 'Назад'],
  ])('takes %s', (_name, args, present, absent) => {
    show(Screen, args);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByRole('button', { name: present })).toBeTruthy();
    expect(screen.queryByRole('button', { name: absent })).toBeNull();
  });
});

describe('PaymentSpoiler on the payment screen', () => {
  // `findByRole` waits for the group header to appear; the later queries can be synchronous.
  // Collapsed rows must be absent from the region, not merely hidden. The second tap checks that
  // the toggle also closes.
  it('starts collapsed, opens on a tap and shows each balance, a zero one as its amount alone in green', async () => {
    show(PaymentScreen, undefined);
    const header = await screen.findByRole('button', { name: 'Электроэнергия' });
    const block = screen.getByRole('region', { name: 'Электроэнергия' });
    expect(header.getAttribute('aria-expanded')).toBe('false');
    expect(within(block).queryAllByRole('listitem')).toEqual([]);
    fireEvent.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('true');
    const rows = within(block).getAllByRole('listitem');
    // `textContent` joins neighbouring elements without a space: number 100 and amount 0,00 read
    // as "1000,00", and 200 runs straight into its debt word. The no-break spaces are kept here.
    expect(rows.map((r) => r.textContent)).toEqual(['1000,00\u00a0₽', '200Долг: 1\u00a0234,50\u00a0₽']);
    // `getByText` turns whitespace, no-break spaces included, into plain spaces before comparing,
    // so the amount is written differently from the line above.
    expect(getComputedStyle(within(rows[0]).getByText('0,00 ₽')).color).toBe('rgb(33, 150, 83)');
    fireEvent.click(header);
    expect(within(block).queryAllByRole('listitem')).toEqual([]);
  });
});
