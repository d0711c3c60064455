// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../app-router';
import { dialogHost } from '../../platform/dialog-host';
import type { AppNavigator } from '../../platform/navigator';
import { APPEAL_NO_ANSWER, APPEAL_TOO_LARGE } from '../../viewmodels/appeals/appeal-send-failure';
import { FormKey } from '../../widgets/app-form';
import { APPEAL_ACCEPTED, useAppealSubmit } from './use-appeal-submit';

/**
 * Exercises the hook through its visible effects: which dialogs are open, whether `loading` is
 * set, and whether the form was popped. Each test passes a `send` whose promise it settles itself,
 * presses, and then reads `dialogHost` and the fake navigator. Both of those are shared by the
 * whole module, so they are prepared before each test and cleared after it. The `config` below
 * exists because an `AxiosError` and its response both carry one.
 */
const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
/**
 * Gives an error that has a response, unlike the «no answer» case, which is built without one. The
 * code is the same for any status, so the rows of the table differ only in status and body.
 */
function refused(status: number, data: unknown): AxiosError {
  const response: AxiosResponse = { status, data, statusText: '', headers: {}, config };
  return new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_REQUEST, config, {}, response);
}

/**
 * Renders each open dialog to a string and takes the text after the message's test id, up to the
 * next tag. A dialog without that id gives `undefined` and still counts in the array, so an
 * unexpected one makes the comparison fail.
 */
const shownTexts = () => dialogHost.open.map((d) => /data-testid="layout-alert-message"[^>]*>([^<]*)</.exec(renderToStaticMarkup(<>{d.node(() => undefined)}</>))?.[1]);

let pop: ReturnType<typeof vi.fn>;
beforeEach(() => {
  pop = vi.fn();
  // The hook calls `bindPop` at the press and the returned function later, when the success dialog
  // closes. `pop` therefore counts closings of the form, not presses.
  AppRouter.navigatorKey.currentState = { bindPop: () => pop } as unknown as AppNavigator;
});
afterEach(() => {
  dialogHost.closeAll();
  cleanup();
  AppRouter.navigatorKey.currentState = null;
});

/**
 * `valid` is the answer of the form's only registered validator. The key is created outside the
 * render callback, so later renders keep the same one and the state under test belongs to one
 * form.
 */
function setUp(send: () => Promise<void>, valid = true) {
  const formKey = new FormKey();
  formKey.registry.register(() => valid);
  return renderHook(() => useAppealSubmit(formKey, send));
}

describe('appeal send', () => {
  it('thanks the user only after a success, in a dialog a tap beside does not close; its button closes the form', async () => {
    const hook = setUp(() => Promise.resolve());
    await act(() => hook.result.current.onPressed());
    expect(shownTexts()).toEqual([APPEAL_ACCEPTED]);
    expect(dialogHost.open[0]?.options.dismissible).toBe(false);
    // No options are passed, so the hook doesn't wait for the dialog: `loading` is already false
    // while the thanks are still open.
    expect(hook.result.current.loading).toBe(false);
    // The callback returns a promise so that `act` also runs the follow-up of the closed dialog,
    // where the pop happens.
    await act(() => {
      dialogHost.open[0]?.close(true);
      return Promise.resolve();
    });
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // The rows fix an order of precedence: a message in the response body wins over the status, as
  // the two 413 rows show. Without one, the text is chosen by the status, or by the absence of a
  // response.
  it.each([
    ['a refusal with the server message', refused(400, { code: 'ModelInvalidError', message: 'Укажите адрес помещения.' }), 'Укажите адрес помещения.'],
    ['a 413 without a JSON body', refused(413, '<html><body>413 Request Entity Too Large</body></html>'), APPEAL_TOO_LARGE],
    ['a 413 with a message of its own', refused(413, { code: 'PayloadTooLarge', message: 'Слишком длинное значение поля «name».' }), 'Слишком длинное значение поля «name».'],
    ['a 500 without a message', refused(500, ''), 'Сервер не смог обработать запрос (код 500). Повторите попытку позже.'],
    ['no answer', new AxiosError('Network Error', AxiosError.ERR_NETWORK, config), APPEAL_NO_ANSWER],
  ])('after %s shows the failure, no thanks, and uncovers the form', async (_name, error, text) => {
    const hook = setUp(() => Promise.reject(error));
    await act(() => hook.result.current.onPressed());
    expect(shownTexts()).toEqual([text]);
    expect(hook.result.current.loading).toBe(false);
    expect(pop).not.toHaveBeenCalled();
  });

  it('a press while the send runs does nothing; an invalid form sends nothing', async () => {
    let finish: () => void = () => undefined;
    const send = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const hook = setUp(send);
    let first: Promise<void> = Promise.resolve();
    // Both presses happen before React draws again, so `loading` can't be what stops the second.
    // The hook's ref does, as it is set synchronously during the first press. `finish` is also
    // ready by then, because a promise executor runs at once.
    act(() => {
      first = hook.result.current.onPressed();
      void hook.result.current.onPressed();
    });
    expect(hook.result.current.loading).toBe(true);
    await act(async () => {
      finish();
      await first;
    });
    expect(send).toHaveBeenCalledTimes(1);

    // The same mock is reused, so a count that stays at 1 proves the invalid form never reached
    // `send`.
    const invalid = setUp(send, false);
    await act(() => invalid.result.current.onPressed());
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('a form left during the send opens no dialog for it', async () => {
    // Both outcomes are tried because the hook checks for a left form separately after a success
    // and after a failure.
    for (const outcome of [() => Promise.resolve(), () => Promise.reject(refused(400, { message: 'Отказ' }))]) {
      let finish: () => void = () => undefined;
      const hook = setUp(() => new Promise<void>((resolve) => (finish = resolve)).then(outcome));
      let pressed: Promise<void> = Promise.resolve();
      act(() => {
        pressed = hook.result.current.onPressed();
      });
      // The order matters: the form is gone before the send settles. Awaiting `pressed` then shows
      // that even the refusal ends quietly, since a rejection would fail the test here.
      hook.unmount();
      finish();
      await pressed;
      expect(dialogHost.open).toHaveLength(0);
    }
  });
});
