// The one place where a failed request becomes a message for the user.
import { createElement } from 'react';
import { isAxiosError } from 'axios';
import { dialogHost, type DialogHost } from '../../platform/dialog-host';
import { JsonDouble, type JsonObject } from '../../utils/raw-json';
import { LayoutAlertButton, LayoutAlertDialog } from '../../widgets/layout-alert-dialog';

export const UNAUTHORIZED_MESSAGE = 'Ошибка авторизации. Войдите в аккаунт снова.';
const FALLBACK_MESSAGE = 'Произошла ошибка.';
/** The reading screens answer these two refusals themselves. */
const SILENT_CODES = new Set(['EqualReadingsError', 'ExcessConsumptionError']);

export class ResponseService {
  private constructor() {}

  /**
   * Passes the request's value through; a failure is shown in an alert with "Закрыть" (not waited
   * for) and the returned promise then completes with null. It never fails because of a handled failure.
   */
  static handle<T>(future: Promise<T>, host: DialogHost = dialogHost): Promise<T | null> {
    return future.then(
      (value) => value,
      (error: unknown) => {
        const body = answerBody(error);
        const code = body?.code;
        if (typeof code === 'string' && SILENT_CODES.has(code)) return null;
        const message = failureMessage(error);
        host
          .show<boolean>(
            (close) =>
              createElement(LayoutAlertDialog, {
                message,
                actions: [createElement(LayoutAlertButton, { key: 'close', label: 'Закрыть', onClick: () => close(false) })],
              }),
            { dismissible: true },
          )
          .catch(() => undefined);
        return null;
      },
    );
  }
}

/** The text shown for a failure; never the request's config or headers (they carry the token). */
export function failureMessage(error: unknown): string {
  if (!isAxiosError(error)) {
    const own = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
    return own !== '' ? own : FALLBACK_MESSAGE;
  }
  const response = error.response;
  if (response) {
    if (response.status === 401) return UNAUTHORIZED_MESSAGE;
    const body = answerBody(error);
    if (body) return typeof body.message === 'string' ? body.message : error.message;
    return error.message;
  }
  // An answer came but could not be read as asked: its own message. No answer at all: the empty text.
  return error.code === 'ERR_BAD_RESPONSE' ? error.message : '';
}

/** The refused answer's body when it is a JSON object. */
function answerBody(error: unknown): JsonObject | null {
  if (!isAxiosError(error)) return null;
  const data: unknown = error.response?.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data) || data instanceof JsonDouble) return null;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return null;
  return data as JsonObject;
}
