// How a refused reading submission is read: the two codes the user may override with a question,
// the question's text inside the server's message, and the text of any other refusal.
import { isAxiosError } from 'axios';
import { UNAUTHORIZED_MESSAGE } from '../../network/services/response-service';
import { refusalBody } from '../auth_models/server-refusal';

const CONFIRMABLE_CODES: ReadonlySet<string> = new Set(['EqualReadingsError', 'ExcessConsumptionError']);

export const NO_CONNECTION_MESSAGE = 'Нет соединения с сервером. Проверьте подключение к интернету и повторите попытку.';

export function noMessageText(status: number): string {
  return `Сервер не смог обработать запрос (код ${status}). Повторите попытку позже.`;
}

/** The refusal's "message" when the server asks to confirm the readings; null for any other failure. */
export function confirmableMessage(error: unknown): string | null {
  const body = refusalBody(error);
  if (typeof body?.code !== 'string' || !CONFIRMABLE_CODES.has(body.code)) return null;
  return typeof body.message === 'string' ? body.message : '';
}

/**
 * The question inside the server's message: from 7 characters after the first "text" up to the
 * first quotation mark followed by a comma. When that cut is not possible, the whole message.
 */
export function questionText(message: string | null): string {
  if (message === null) return '';
  const text = message.indexOf('text');
  const end = message.indexOf('",');
  if (text < 0 || end < text + 7) return message.trim();
  return message.slice(text + 7, end).trim();
}

/**
 * The text for a refused send on the direct path: the server's "message", trimmed; for a failure
 * that is not a request, null (nothing is shown). Never the transport's own English text.
 */
export function refusalText(error: unknown): string | null {
  if (!isAxiosError(error)) return null;
  const response = error.response;
  if (!response) return NO_CONNECTION_MESSAGE;
  if (response.status === 401) return UNAUTHORIZED_MESSAGE;
  const message = refusalBody(error)?.message;
  if (typeof message === 'string') return message.trim();
  return noMessageText(response.status);
}
