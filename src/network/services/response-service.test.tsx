/*
 * Feeds settled promises to ResponseService.handle together with a dialog host that records
 * instead of displaying, then reads the message back out of the recorded node's static markup.
 * Failures must complete with null and open at most one dialog; a success must pass through
 * untouched. The expected texts are written out here rather than imported, so a change of wording
 * in the service shows up as a failed test.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import type { DialogHost, DialogOptions, DialogRender } from '../../platform/dialog-host';
import { ResponseService, type FailureTexts } from './response-service';

interface Shown {
  node: ReactNode;
  options?: DialogOptions;
  closedWith: unknown[];
}

class FakeDialogHost implements DialogHost {
  readonly shown: Shown[] = [];
  show<R>(render: DialogRender<R>, options?: DialogOptions): Promise<R | undefined> {
    // One array goes both into the record and into the close callback, so a button pressed after
    // show has returned still appears in closedWith.
    const closedWith: unknown[] = [];
    this.shown.push({ node: render((r) => void closedWith.push(r)), options, closedWith });
    // Never answered: the handler must not wait for the dialog.
    return new Promise<R | undefined>(() => undefined);
  }
}

/**
 * The header carries a recognisable token, which the dialog's markup is searched for further down.
 */
const config = { headers: new AxiosHeaders({ Authorization: 'Bearer secret-token' }) } as InternalAxiosRequestConfig;

/**
 * Passing the response as the last argument makes this an answered failure: failureMessage then
 * chooses by status and body. The errors built without a response take its other branch.
 */
function refused(status: number, data: unknown): AxiosError {
  const response: AxiosResponse = { status, data, statusText: '', headers: {}, config };
  return new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_REQUEST, config, {}, response);
}

/**
 * The await ends although the fake's dialog promise stays pending; a handler that waited for the
 * dialog would hang here until the test timed out.
 */
async function shownFor(error: unknown, texts: FailureTexts = {}): Promise<{ host: FakeDialogHost; result: unknown }> {
  const host = new FakeDialogHost();
  const result = await ResponseService.handle(Promise.reject(error as Error), texts, host);
  return { host, result };
}

/**
 * Captures the text up to the next tag, still HTML-escaped; undefined when the markup has no alert
 * message.
 */
const messageOf = (shown: Shown) => /data-testid="layout-alert-message"[^>]*>([^<]*)</.exec(renderToStaticMarkup(<>{shown.node}</>))?.[1];

const NO_ANSWER = 'Нет соединения с сервером. Проверьте подключение к интернету и повторите попытку.';

describe('ResponseService.handle', () => {
  it.each<[string, unknown, string]>([
    ['a 401, whatever its body says', refused(401, { message: 'Токен истёк', code: 'Unauthorized' }), 'Ошибка авторизации. Войдите в аккаунт снова.'],
    ['a refusal with a message object, exactly as sent', refused(400, { code: 'ModelInvalidError', message: '  Неверный ИНН ' }), '  Неверный ИНН '],
    ['a message object without a text message', refused(400, { code: 'X', message: 5 }), 'Сервер не смог обработать запрос (код 400). Повторите попытку позже.'],
    ['a message object with an empty message', refused(400, { code: 'X', message: '' }), 'Сервер не смог обработать запрос (код 400). Повторите попытку позже.'],
    ['a plain-text body', refused(500, 'Internal Server Error'), 'Сервер не смог обработать запрос (код 500). Повторите попытку позже.'],
    ['a JSON array body', refused(400, [{ code: 'EqualReadingsError' }]), 'Сервер не смог обработать запрос (код 400). Повторите попытку позже.'],
    ['an empty body', refused(502, ''), 'Сервер не смог обработать запрос (код 502). Повторите попытку позже.'],
    ['no answer (connection dropped)', new AxiosError('Network Error', AxiosError.ERR_NETWORK, config), NO_ANSWER],
    ['no answer (time-out)', new AxiosError('timeout of 1000ms exceeded', AxiosError.ECONNABORTED, config), NO_ANSWER],
    ['an answer that could not be read', new AxiosError('Некорректный ответ сервера: ожидался список', AxiosError.ERR_BAD_RESPONSE), 'Некорректный ответ сервера: ожидался список'],
    ['a failure that is not a transport error', new TypeError('Нет ключа "number"'), 'Нет ключа "number"'],
    ['a failure without a message of its own', new Error(''), 'Произошла ошибка.'],
  ])('shows %s', async (_name, error, message) => {
    const { host, result } = await shownFor(error);
    expect(result).toBeNull();
    expect(host.shown).toHaveLength(1);
    // Static markup escapes double quotes, so the expected text is escaped the same way: 'Нет
    // ключа "number"' is compared as 'Нет ключа &quot;number&quot;'.
    expect(messageOf(host.shown[0])).toBe(message.replace(/"/g, '&quot;'));
    expect(host.shown[0].options).toEqual({ dismissible: true });
  });

  it.each(['EqualReadingsError', 'ExcessConsumptionError'])('shows nothing for the reading code %s and still completes', async (code) => {
    // The body has a usable message as well, which shows that the code is looked at before any
    // text is chosen.
    const { host, result } = await shownFor(refused(400, { code, message: 'Показания совпадают' }));
    expect(result).toBeNull();
    expect(host.shown).toEqual([]);
  });

  it("shows a caller's own texts for no answer and for an answer without a message, never over the server's", async () => {
    const texts: FailureTexts = { noAnswer: 'Обращение не отправлено: нет связи.', noMessage: (status) => `Обращение не принято (${status}).` };
    // Four ways through failureMessage: no response takes noAnswer; 503 with an empty body calls
    // noMessage(503); a 400 with a message keeps the server's words; a 401 is decided before the
    // caller's texts are consulted, so its empty body does not lead to noMessage.
    const cases: [unknown, string][] = [
      [new AxiosError('Network Error', AxiosError.ERR_NETWORK, config), 'Обращение не отправлено: нет связи.'],
      [refused(503, ''), 'Обращение не принято (503).'],
      [refused(400, { message: 'Неверный ИНН' }), 'Неверный ИНН'],
      [refused(401, ''), 'Ошибка авторизации. Войдите в аккаунт снова.'],
    ];
    // shownFor makes a new host for each case, so shown[0] belongs to the error at hand.
    for (const [error, message] of cases) expect(messageOf((await shownFor(error, texts)).host.shown[0])).toBe(message);
  });

  it('offers one upper-cased "Закрыть" that closes with false', async () => {
    const { host } = await shownFor(refused(400, { message: 'Ошибка' }));
    const html = renderToStaticMarkup(<>{host.shown[0].node}</>);
    // The service passes the label as "Закрыть"; the capitals are already in the button's markup,
    // not added by a style.
    expect(html.match(/<button[^>]*>([^<]*)/g)?.map((b) => b.replace(/<button[^>]*>/, ''))).toEqual(['ЗАКРЫТЬ']);
    // Static markup has no event handlers, so the press goes through the element tree: the
    // recorded node is the dialog element, and its first action holds onClick.
    const dialog = host.shown[0].node as { props: { actions: { props: { onClick(): void } }[] } };
    dialog.props.actions[0].props.onClick();
    expect(host.shown[0].closedWith).toEqual([false]);
  });

  it("never puts the request's headers into the dialog", async () => {
    const { host } = await shownFor(refused(500, 'oops'));
    expect(renderToStaticMarkup(<>{host.shown[0].node}</>)).not.toContain('secret-token');
  });

  it('passes a success through unchanged and opens nothing', async () => {
    const host = new FakeDialogHost();
    const value = { id: 7 };
    // toBe compares identity: the caller must get the very object the request produced, not a
    // copy.
    await expect(ResponseService.handle(Promise.resolve(value), {}, host)).resolves.toBe(value);
    expect(host.shown).toEqual([]);
  });
});
