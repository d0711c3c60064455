// An axios adapter for tests: every client built while it is installed answers from a handler,
// with axios's own status check applied (a refused status fails with the AxiosError that carries the answer).
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';

export interface StubRequest {
  method: string;
  /** The full address as axios built it. */
  url: string;
  headers: Record<string, string>;
  /** The body as sent (JSON and form bodies are text by now). */
  body: unknown;
}

export type StubAnswer =
  | { status: number; body?: string | Uint8Array }
  /** No answer at all: a dropped connection or a time-out. */
  | { fail: 'network' | 'timeout' };

export type StubHandler = (request: StubRequest) => StubAnswer | Promise<StubAnswer>;

export interface HttpStub {
  readonly requests: StubRequest[];
  restore(): void;
}

export function installHttpStub(handler: StubHandler): HttpStub {
  const requests: StubRequest[] = [];
  const previous = axios.defaults.adapter;
  const adapter: AxiosAdapter = async (config) => {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) if (typeof v === 'string') headers[k] = v;
    const request: StubRequest = { method: (config.method ?? 'get').toUpperCase(), url: axios.getUri(config), headers, body: config.data };
    requests.push(request);
    const answer = await handler(request);
    if ('fail' in answer) {
      if (answer.fail === 'timeout') throw new AxiosError('timeout exceeded', AxiosError.ETIMEDOUT, config);
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    }
    const body = answer.body ?? '';
    const bytes = config.responseType === 'arraybuffer';
    let data: unknown = body;
    if (bytes) {
      const raw = typeof body === 'string' ? new TextEncoder().encode(body) : body;
      data = raw.buffer.slice(raw.byteOffset, raw.byteOffset + raw.byteLength);
    } else if (typeof body !== 'string') {
      data = new TextDecoder().decode(body);
    }
    const response: AxiosResponse = { data, status: answer.status, statusText: '', headers: new AxiosHeaders(), config, request: {} };
    const validate = config.validateStatus;
    if (!validate || validate(answer.status)) return response;
    const code = answer.status >= 400 && answer.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE;
    throw new AxiosError(`Request failed with status code ${answer.status}`, code, config, {}, response);
  };
  axios.defaults.adapter = adapter;
  return {
    requests,
    restore() {
      axios.defaults.adapter = previous;
    },
  };
}

/** A JSON answer. */
export function jsonAnswer(status: number, value: unknown): StubAnswer {
  return { status, body: JSON.stringify(value) };
}
