// Identical GET requests in flight at once share one request to the server and its answer: the
// frames, pages and view models that each ask for the same thing when a screen opens send it once.
// Not a cache: a request started after the answer arrived goes to the server again.
//
// Only the transport is shared. Each caller still runs its own status check (a 401 signs out at
// most once, for the request that carried the stored token), its own decoding and its own stale
// check and store update, so every rule about which answer may be kept holds per caller.
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

interface Running {
  /** The count of writes when the request started. */
  readonly writes: number;
  readonly answer: Promise<AxiosResponse>;
}

/** The requests in flight, per transport (tests give every run a transport of its own). */
const running = new WeakMap<AxiosAdapter, Map<string, Running>>();

/**
 * Every request other than a GET counts when it starts and again when it ends. A GET never joins one
 * that started before a write began or ended since: that answer may not show the change (its own
 * caller's list check drops it, but the later caller would keep it).
 */
let writes = 0;

const acceptEveryStatus = () => true;

/** Makes the client's identical GETs share their requests; the client's own adapter sends them. */
export function shareIdenticalGets(http: AxiosInstance): AxiosInstance {
  const own = http.defaults.adapter;
  http.defaults.adapter = (config) => {
    const transport = axios.getAdapter(own, config);
    if ((config.method ?? 'get').toLowerCase() !== 'get') return countedWrite(transport(config));
    const key = sharedKey(config);
    if (key === null) return transport(config);
    const answer = joinOrSend(transport, key, config);
    return answer.then(
      (response) => settle({ ...response, config }),
      (error: unknown) => {
        throw forCaller(error, config);
      },
    );
  };
  return http;
}

function countedWrite(sent: Promise<AxiosResponse>): Promise<AxiosResponse> {
  writes += 1;
  const ended = () => {
    writes += 1;
  };
  sent.then(ended, ended);
  return sent;
}

/** The request already running for the key, or a new one; either way the caller's status check waits. */
function joinOrSend(transport: AxiosAdapter, key: string, config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  let requests = running.get(transport);
  if (!requests) {
    requests = new Map();
    running.set(transport, requests);
  }
  const present = requests.get(key);
  if (present && present.writes === writes) return present.answer;
  const entry: Running = { writes, answer: transport({ ...config, validateStatus: acceptEveryStatus }) };
  requests.set(key, entry);
  // Registered before any caller's handler, so that a caller asking again on the answer sends anew.
  const done = () => {
    if (requests.get(key) === entry) requests.delete(key);
  };
  entry.answer.then(done, done);
  return entry.answer;
}

/**
 * Method, full address, token and answer kind: a request with another token never shares the answer
 * of another session's request. A request its caller may cancel goes alone.
 */
function sharedKey(config: InternalAxiosRequestConfig): string | null {
  if (config.signal || config.cancelToken) return null;
  const authorization = AxiosHeaders.from(config.headers).get('Authorization');
  return JSON.stringify([axios.getUri(config), typeof authorization === 'string' ? authorization : null, config.responseType ?? null]);
}

/** The caller's own status check, as the adapter would have made it. */
function settle(response: AxiosResponse): AxiosResponse {
  const { status, config } = response;
  const validate = config.validateStatus;
  if (!status || !validate || validate(status)) return response;
  const code = status >= 400 && status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE;
  throw new AxiosError(`Request failed with status code ${status}`, code, config, response.request, response);
}

/** A transport failure of the shared request, as the caller's own (axios decodes its answer per caller). */
function forCaller(error: unknown, config: InternalAxiosRequestConfig): unknown {
  if (!(error instanceof AxiosError) || axios.isCancel(error)) return error;
  const response = error.response ? { ...error.response, config } : undefined;
  return new AxiosError(error.message, error.code, config, error.request, response);
}
