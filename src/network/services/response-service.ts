// The one place where a failed request becomes a message for the user.
import { createElement } from 'react';
import { isAxiosError } from 'axios';
import { dialogHost, type DialogHost } from '../../platform/dialog-host';
import { refusalBody } from './refusal-body';
import { StaleAnswerError } from './stale-answer-error';
import { LayoutAlertButton, LayoutAlertDialog } from '../../widgets/layout-alert-dialog';

export const UNAUTHORIZED_MESSAGE = 'Ошибка авторизации. Войдите в аккаунт снова.';
const FALLBACK_MESSAGE = 'Произошла ошибка.';
/** The reading screens answer these two refusals themselves. */
const SILENT_CODES = new Set(['EqualReadingsError', 'ExcessConsumptionError']);

/** What a failure says where the server gave no message; callers may word the two cases themselves. */
export interface FailureTexts {
  /** No answer came: no connection, a time-out, a dropped request. */
  noAnswer?: string;
  /** An answer without a message of its own, for its HTTP status. */
  noMessage?: (status: number) => string;
}

export const NO_ANSWER_MESSAGE = 'Нет соединения с сервером. Проверьте подключение к интернету и повторите попытку.';
export const noMessageText = (status: number): string => `Сервер не смог обработать запрос (код ${status}). Повторите попытку позже.`;

export class ResponseService {
  private constructor() {}

  /**
   * Passes the request's value through; a failure is shown in an alert with "Закрыть" (not waited
   * for) and the returned promise then completes with null. It never fails because of a handled failure.
   */
  static handle<T>(future: Promise<T>, texts: FailureTexts = {}, host: DialogHost = dialogHost): Promise<T | null> {
    return future.then(
      (value) => value,
      (error: unknown) => {
        if (error instanceof StaleAnswerError) return null;
        const body = refusalBody(error);
        const code = body?.code;
        if (typeof code === 'string' && SILENT_CODES.has(code)) return null;
        const message = failureMessage(error, texts);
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
export function failureMessage(error: unknown, texts: FailureTexts = {}): string {
  if (!isAxiosError(error)) {
    const own = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
    return own !== '' ? own : FALLBACK_MESSAGE;
  }
  const response = error.response;
  if (response) {
    if (response.status === 401) return UNAUTHORIZED_MESSAGE;
    const message = refusalBody(error)?.message;
    // The server's own words as sent; an empty or missing one would leave the dialog blank.
    if (typeof message === 'string' && message !== '') return message;
    return (texts.noMessage ?? noMessageText)(response.status);
  }
  // The app's own reading of an answer that came in an unexpected shape carries a Russian text.
  if (error.code === 'ERR_BAD_RESPONSE' && error.message !== '') return error.message;
  return texts.noAnswer ?? NO_ANSWER_MESSAGE;
}
