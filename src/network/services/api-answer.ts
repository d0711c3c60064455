// How answers are read: every JSON answer is decoded from its raw text (integers told from doubles),
// and a refused answer keeps its status and decoded body on the transport error.
import { AxiosError, type AxiosResponseHeaders, type InternalAxiosRequestConfig, type RawAxiosResponseHeaders } from 'axios';
import { parseRawJson, type JsonValue } from '../../utils/raw-json';

/** transformResponse for JSON answers: a body that does not decode fails an accepted answer. */
export function decodeJsonAnswer(
  this: InternalAxiosRequestConfig,
  data: unknown,
  _headers?: AxiosResponseHeaders | RawAxiosResponseHeaders,
  status?: number,
): JsonValue | string {
  if (typeof data !== 'string') return data as JsonValue;
  const accepted = status !== undefined && status >= 200 && status <= 299;
  if (data.trim() === '') {
    if (accepted) return null;
    return data;
  }
  try {
    return parseRawJson(data);
  } catch (error) {
    if (!accepted) return data;
    throw new AxiosError(
      `Некорректный ответ сервера: ${(error as Error).message}`,
      AxiosError.ERR_BAD_RESPONSE,
      this,
    );
  }
}

/** transformResponse for plain-text answers: the body exactly as received; a refused one is decoded if it can be. */
export function keepTextAnswer(
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers?: AxiosResponseHeaders | RawAxiosResponseHeaders,
  status?: number,
): unknown {
  const accepted = status !== undefined && status >= 200 && status <= 299;
  return accepted ? data : decodeJsonAnswer.call(this, data, headers, status);
}
