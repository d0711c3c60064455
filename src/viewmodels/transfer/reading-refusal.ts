// How a refused reading submission is read: the two codes the user may override with a question,
// the question's text inside the server's message, and the text of any other refusal.
import { isAxiosError } from 'axios';
import { refusalBody } from '../../network/services/refusal-body';
import { failureMessage } from '../../network/services/response-service';

const CONFIRMABLE_CODES: ReadonlySet<string> = new Set(['EqualReadingsError', 'ExcessConsumptionError']);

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
 * The text for a refused send on the direct path: the server's "message", trimmed; without one, the
 * shared handler's Russian texts; for a failure that is not a request, null (nothing is shown).
 */
export function refusalText(error: unknown): string | null {
  if (!isAxiosError(error)) return null;
  const message = refusalBody(error)?.message;
  if (error.response?.status !== 401 && typeof message === 'string' && message.trim() !== '') return message.trim();
  return failureMessage(error);
}
