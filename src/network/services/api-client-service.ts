// The authorised REST client: the stored token in the "Authorization" header (read once, when the
// service is built), the status check with the sign-out on 401, and the PDF downloads. Identical
// GETs in flight at once share one request.
import axios, { isAxiosError, type AxiosInstance, type AxiosResponseHeaders, type InternalAxiosRequestConfig, type RawAxiosResponseHeaders } from 'axios';
import { AppRouter } from '../../app-router';
import { ObjectBoxStore } from './object-box-store';
import { ApiClient } from './api-client';
import { decodeJsonAnswer } from './api-answer';
import { apiBaseUrl, isOnApiOrigin } from './api-base-url';
import { BaseService } from './base-service';
import { endSession } from './end-session';
import { shareIdenticalGets } from './shared-get';
import { StaleAnswerError } from './stale-answer-error';
import { TokenService } from './token-service';

export interface ApiClientServiceOptions {
  /**
   * Whether a 401 answer signs the user out. The sign-out's own push-token removal passes false,
   * so that its refusal starts no further sign-out.
   */
  signOutOnUnauthorized?: boolean;
}

export class ForeignDocumentAddressError extends Error {
  constructor() {
    super('Документ находится не на сервере личного кабинета, запрос не отправлен.');
    this.name = 'ForeignDocumentAddressError';
  }
}

const ABSOLUTE = /^https?:/i;
const BODY_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** The token a client's requests carry, and how many of their 401s have ended its session. */
class SentToken {
  signOuts = 0;
  constructor(readonly value: string | null) {}
}

export class ApiClientService extends BaseService {
  readonly tokenService: TokenService;
  private readonly _apiClient: ApiClient;
  private readonly signOutOnUnauthorized: boolean;
  /** The access token the client's header carries; null when it was built without one. */
  private readonly sentToken: SentToken;

  constructor(options: ApiClientServiceOptions = {}) {
    super();
    this.tokenService = new TokenService(ObjectBoxStore.getStore());
    this.signOutOnUnauthorized = options.signOutOnUnauthorized ?? true;
    this.sentToken = new SentToken(this.storedAccessToken());
    const http = axios.create({
      headers: this._defaultHeaders(),
      validateStatus: (status) => this._validateStatus(status),
      allowAbsoluteUrls: false,
    });
    this.dropStaleAnswers(http, this.sentToken);
    this._apiClient = new ApiClient(shareIdenticalGets(http), apiBaseUrl());
  }

  get apiClient(): ApiClient {
    return this._apiClient;
  }

  /**
   * The answer's body as bytes. `path` is relative to the API base URL; a full http(s) address is
   * accepted only on the API's own origin, since the request carries the token.
   */
  async requestPDF(path: string, method = 'GET', data: Record<string, unknown> = {}): Promise<Uint8Array> {
    const token = new SentToken(this.storedAccessToken());
    const verb = method.toUpperCase();
    const target = this.documentTarget(path);
    const http = axios.create({
      baseURL: target.baseURL,
      method: verb,
      responseType: 'arraybuffer',
      headers: this._defaultHeaders(),
      validateStatus: (status) => this._validateStatus(status, token),
      allowAbsoluteUrls: false,
      transformResponse: [decodeRefusedAnswer],
    });
    this.dropStaleAnswers(http, token);
    const response = await http.request<ArrayBuffer | Uint8Array>({
      url: target.url,
      method: verb,
      data: BODY_METHODS.has(verb) ? data : undefined,
    });
    const body = response.data;
    return body instanceof Uint8Array ? body : new Uint8Array(body);
  }

  private _defaultHeaders(): Record<string, string> {
    // Without a token the header reads "Bearer null", as the server expects of the sign-in pages.
    return { Authorization: `Bearer ${this.storedAccessToken() ?? 'null'}` };
  }

  /**
   * 200..299 succeed. A 401 signs out and jumps to the login page, but only when the request carried
   * the token that is still stored: a request sent without a token (the sign-in pages) or with an
   * older session's token must not end the current session or loop on the login page.
   */
  private _validateStatus(status: number | undefined, sent: SentToken = this.sentToken): boolean {
    if (status === 401) {
      if (this.signOutOnUnauthorized && sent.value !== null && sent.value === this.storedAccessToken()) {
        sent.signOuts += 1;
        // Built while the token is still stored; its own 401 signs nobody out.
        const forget = new ApiClientService({ signOutOnUnauthorized: false }).apiClient;
        endSession(ObjectBoxStore.getStore(), (pushToken) => forget.deleteFirebaseToken(pushToken)).catch(() => undefined);
        AppRouter.navigatorKey.currentState?.replaceAll('/user/login');
      }
      return false;
    }
    if (status === undefined) return false;
    return status >= 200 && status <= 299;
  }

  /**
   * An answer is kept only while the token it was requested with is still the stored one: after a
   * sign-out (or a sign-in of another contract) it would bring the previous account's rows back, and
   * its failure would show the previous session's dialog to the next user. Only the 401 that ended
   * the session itself still fails as it came, so that its message is shown.
   */
  private dropStaleAnswers(http: AxiosInstance, sent: SentToken): void {
    http.interceptors.response.use(
      (response) => {
        if (this.storedAccessToken() !== sent.value) throw new StaleAnswerError();
        return response;
      },
      (error: unknown) => {
        if (this.storedAccessToken() !== sent.value && !endedTheSession(error, sent)) throw new StaleAnswerError();
        throw error;
      },
    );
  }

  /** Whether the token this client was built with is still the stored one (no sign-out or other sign-in since). */
  sessionUnchanged(): boolean {
    return this.storedAccessToken() === this.sentToken.value;
  }

  private storedAccessToken(): string | null {
    return this.tokenService.getToken()?.access_token ?? null;
  }

  /** Where a document request goes; an address outside the API's origin is refused before sending. */
  private documentTarget(path: string): { baseURL: string; url: string } {
    const base = apiBaseUrl();
    if (!ABSOLUTE.test(path)) return { baseURL: base, url: path };
    let address: URL;
    try {
      address = new URL(path);
    } catch {
      throw new ForeignDocumentAddressError();
    }
    if (!isOnApiOrigin(address, base)) throw new ForeignDocumentAddressError();
    return { baseURL: address.origin, url: address.pathname + address.search };
  }
}

/** Whether the failure is a 401 whose status check signed out (each such 401 is counted once). */
function endedTheSession(error: unknown, sent: SentToken): boolean {
  if (sent.signOuts === 0 || !isAxiosError(error) || error.response?.status !== 401) return false;
  sent.signOuts -= 1;
  return true;
}

/** A refused answer's body is decoded, so that the server's message can be shown; accepted bytes stay bytes. */
function decodeRefusedAnswer(
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers?: AxiosResponseHeaders | RawAxiosResponseHeaders,
  status?: number,
): unknown {
  if (status !== undefined && status >= 200 && status <= 299) return data;
  if (!(data instanceof ArrayBuffer) && !ArrayBuffer.isView(data)) return data;
  const bytes = data instanceof ArrayBuffer ? new Uint8Array(data) : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return decodeJsonAnswer.call(this, new TextDecoder().decode(bytes), headers, status);
}
