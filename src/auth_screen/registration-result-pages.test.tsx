// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppNavigator } from '../platform/navigator';
import { AppRouter } from '../app-router';
import { installHttpStub, jsonAnswer, type HttpStub, type StubAnswer } from '../testing/http-stub';
import { openTestStore } from '../testing/test-store';
import { appTheme } from '../utils/theme';
import { RegistrationError } from './registration-error';
import { RegistrationSuccess } from './registration-success';

/**
 * Tests both registration result pages against a stubbed server and a fake navigator. Each test
 * renders a page, answers its request by hand and then checks the texts, the logo and the recorded
 * navigation calls. The setup must run before rendering, because the pages send their request and
 * look up the navigator through shared globals.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).toString('base64');

let http: HttpStub;
/**
 * Resolves the most recent request; a further request would overwrite it.
 */
let answer: (a: StubAnswer) => void;
let jumps: [string, string][];

beforeEach(async () => {
  await openTestStore();
  // The promise stays pending until the test calls answer, which lets a test look at the page
  // before the server has replied.
  http = installHttpStub(() => new Promise<StubAnswer>((resolve) => (answer = resolve)));
  jumps = [];
  AppRouter.navigatorKey.currentState = {
    replace: (name: string) => void jumps.push(['replace', name]),
    replaceAll: (name: string) => void jumps.push(['replaceAll', name]),
    // Nothing lies below the page, which is why no "Назад" button is expected.
    canPop: () => false,
  } as unknown as AppNavigator;
});

afterEach(() => {
  cleanup();
  http.restore();
  AppRouter.navigatorKey.currentState = null;
});

const show = (page: React.ReactNode) => render(<ThemeProvider theme={appTheme}>{page}</ThemeProvider>);
/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the state
 * updates they cause before the checks run.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('registration result pages', () => {
  it('RegistrationError shows its buttons at once and its texts with the logo', async () => {
    show(<RegistrationError />);
    expect(screen.getByRole('button', { name: 'ПОВТОРНАЯ РЕГИСТРАЦИЯ' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ЗАКРЫТЬ' })).toBeTruthy();
    // The body is held back until the frame's request is answered, while the bottom bar is already
    // there.
    expect(screen.queryByText(/До подтверждения электронной почты/)).toBeNull();

    answer(jsonAnswer(200, { File_Company_Logo: PNG }));
    await settle();
    expect(screen.getByText('До подтверждения электронной почты функционал личного кабинета будет не доступен.')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Логотип компании' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'ПОВТОРНАЯ РЕГИСТРАЦИЯ' }));
    fireEvent.click(screen.getByRole('button', { name: 'ЗАКРЫТЬ' }));
    // The order matters too: one replace for the form, then one replaceAll for the login page.
    expect(jumps).toEqual([
      ['replace', '/user/registration'],
      ['replaceAll', '/user/login'],
    ]);
  });

  it('RegistrationSuccess shows its texts without the logo when the string resources fail', async () => {
    show(<RegistrationSuccess />);
    // A failed request must still release the body, just without the logo.
    answer({ status: 503 });
    await settle();
    expect(screen.getByText(/Ваша регистрация успешно завершена/)).toBeTruthy();
    expect(screen.queryByRole('img')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'ЗАКРЫТЬ' }));
    expect(jumps).toEqual([['replaceAll', '/user/login']]);
  });
});
