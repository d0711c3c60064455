/*
 * Checks how a refused send is turned into either a question the user can confirm or a text to
 * show. refused() supplies axios errors that carry a response, while errors built directly in the
 * cases stand for failures without an answer or without a request.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { confirmableMessage, questionText, refusalText } from './reading-refusal';

/**
 * The result must be a real AxiosError, since refusalText returns null for anything else, and the
 * body must sit in response.data with its status beside it.
 */
function refused(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = { status, data, statusText: '', headers: new AxiosHeaders(), config } as AxiosResponse;
  return new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_REQUEST, config, {}, response);
}

describe('the question cut out of a confirmable refusal', () => {
  // In the first row "text" is at index 2, so the cut starts at 9, just past the opening quote. In
  // the fourth the first quote-comma pair is at 7, before the start at 17, so the whole message is
  // kept. In the fifth both positions are 9, which gives an empty question rather than the whole
  // message.
  it.each([
    ['the words between "text":" and the first ",', '{"text":"  Расход равен нулю?  ","scale_id":"s-1"}', 'Расход равен нулю?'],
    ['a message without "text"', '  Подтвердите показания.  ', 'Подтвердите показания.'],
    ['a message without ",', '{"text":"Подтвердите"}', '{"text":"Подтвердите"}'],
    ['a ", before the text starts', '{"a":"b","text":"Вопрос"}', '{"a":"b","text":"Вопрос"}'],
    ['", right where the text starts', '{"text":"","x":1}', ''],
    ['no message', null, ''],
  ])('%s', (_case, message, expected) => {
    expect(questionText(message)).toBe(expected);
  });

  // An overridable code without a message gives an empty string, not null: null means that no
  // confirmation is offered, so callers must keep the two apart.
  it('is asked only for the two codes the user may override', () => {
    expect(confirmableMessage(refused(400, { code: 'EqualReadingsError', message: 'm' }))).toBe('m');
    expect(confirmableMessage(refused(400, { code: 'ExcessConsumptionError' }))).toBe('');
    expect(confirmableMessage(refused(400, { code: 'ReadingsLessThanPrevious', message: 'm' }))).toBeNull();
    expect(confirmableMessage(new Error('EqualReadingsError'))).toBeNull();
  });
});

describe('the text of any other refused send', () => {
  // The server's own message wins when it is a non-blank string; the 502, 500 and network rows
  // fall through to failureMessage, and the plain Error stops before it.
  it.each([
    ['the trimmed server message', refused(400, { code: 'ReadingsLessThanPrevious', message: '  Меньше предыдущего.  ' }), 'Меньше предыдущего.'],
    ['an answer that is not JSON', refused(502, '<html>Bad Gateway</html>'), 'Сервер не смог обработать запрос (код 502). Повторите попытку позже.'],
    ['a JSON answer without a message', refused(500, { code: 'X' }), 'Сервер не смог обработать запрос (код 500). Повторите попытку позже.'],
    ['no answer', new AxiosError('Network Error', AxiosError.ERR_NETWORK), 'Нет соединения с сервером. Проверьте подключение к интернету и повторите попытку.'],
    ['a failure that is no request', new Error('boom'), null],
  ])('%s', (_case, error, expected) => {
    expect(refusalText(error)).toBe(expected);
  });
});
