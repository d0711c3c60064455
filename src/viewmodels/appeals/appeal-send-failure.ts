// The appeal forms' own words for the two failures that carry no message of the server's.
import { isAxiosError } from 'axios';

export const APPEAL_TOO_LARGE = 'Суммарный объем всех отправляемых файлов не должен превышать 40 мегабайт.';
export const APPEAL_NO_ANSWER = 'Не удалось отправить обращение. Проверьте подключение к интернету и повторите попытку.';

function hasJsonMessage(data: unknown): boolean {
  return typeof data === 'object' && data !== null && typeof (data as { message?: unknown }).message === 'string';
}

/**
 * The failure to show: a 413 without a JSON message (a proxy's answer to too many megabytes) and a
 * send that got no answer get the forms' texts; every other failure is passed on as it is.
 */
export function appealSendFailure(error: unknown): unknown {
  if (!isAxiosError(error)) return error;
  const response = error.response;
  if (response) return response.status === 413 && !hasJsonMessage(response.data) ? new Error(APPEAL_TOO_LARGE) : error;
  // An answer that came but could not be read keeps its own message.
  return error.code === 'ERR_BAD_RESPONSE' ? error : new Error(APPEAL_NO_ANSWER);
}
