/*
 * Exercises the authorised REST client against a stubbed HTTP layer and a test store: which token
 * a request carries, which 401s end the session, which late answers are dropped, and where PDF
 * requests may go. The tests change the stored token between building a client, sending a request
 * and releasing its answer, because the client compares the token it sent with the one stored at
 * that moment. The outcome is read from the recorded requests, the store's rows and the
 * navigator's jumps. The last block checks how the base address is built from the host setting.
 */
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePushMessaging } from '../../platform/push/fake-push-messaging';
import { setPushMessaging } from '../../platform/push/push-messaging';
import type { AppNavigator } from '../../platform/navigator';
import type { Store } from '../../platform/store/store';
import { AppRouter } from '../../app-router';
import { accountRowCounts, fillAccount, testToken } from '../../testing/account-fixture';
import { installHttpStub, jsonAnswer, type HttpStub, type StubAnswer, type StubHandler } from '../../testing/http-stub';
import { openTestStore } from '../../testing/test-store';
import { Contract } from '../models/contract';
import { Token } from '../models/token';
import { User } from '../models/user';
import { apiBaseUrl } from './api-base-url';
import { ApiClientService, ForeignDocumentAddressError } from './api-client-service';
import { AuthService } from './auth-service';
import { ResponseService } from './response-service';
import { StaleAnswerError } from './stale-answer-error';
import { UserService } from './user-service';

/**
 * A navigator that does nothing except record the route names given to replaceAll, the call a 401
 * sign-out makes; the tests read them from jumps.
 */
function fakeNavigator(): AppNavigator & { jumps: string[] } {
  const jumps: string[] = [];
  return {
    jumps,
    push: () => Promise.resolve(undefined),
    pushPage: () => Promise.resolve(undefined),
    canPop: () => false,
    replace: () => undefined,
    pop: () => undefined,
    maybePop: () => undefined,
    bindPop: () => () => undefined,
    popUntil: () => undefined,
    replaceAll: (name: string) => void jumps.push(name),
    openOverlay: () => ({ remove: () => undefined }),
    holdBack: () => ({ remove: () => undefined }),
  };
}

/**
 * Bracket access reaches the private status check directly. Only the status is passed, so the
 * check falls back to the token the service was built with.
 */
const validate = (service: ApiClientService, status?: number): boolean => service['_validateStatus'](status);
const stringResources = '{"id":1}';

describe('ApiClientService', () => {
  let store: Store;
  let http: HttpStub;
  let navigator: ReturnType<typeof fakeNavigator>;
  let answer: StubHandler;

  beforeEach(async () => {
    store = (await openTestStore()).store;
    answer = () => ({ status: 200, body: stringResources });
    // The wrapper looks up answer at each request; passing answer itself would fix the handler
    // assigned above and ignore the ones the tests set later.
    http = installHttpStub((r) => answer(r));
    navigator = fakeNavigator();
    AppRouter.navigatorKey.currentState = navigator;
    setPushMessaging(new FakePushMessaging(null));
  });

  afterEach(() => {
    http.restore();
    // The navigator key and the push messaging are shared module state, so both are cleared here,
    // as are the stubbed settings.
    AppRouter.navigatorKey.currentState = null;
    setPushMessaging(null);
    vi.unstubAllEnvs();
  });

  // Both edges of the 200 to 299 range are covered from each side. The 401 row has no side effect
  // here, because the service was built without a stored token and a null token never signs out.
  it.each<[number | undefined, boolean]>([
    [199, false],
    [200, true],
    [299, true],
    [300, false],
    [401, false],
    [500, false],
    [undefined, false],
  ])('counts status %s as success: %s', (status, ok) => {
    expect(validate(new ApiClientService(), status)).toBe(ok);
  });

  it('sends the token stored when the service was built, or "Bearer null" without one', async () => {
    // Built while no token is stored, so its header stays "Bearer null" even though a token is
    // stored before it sends anything.
    const before = new ApiClientService();
    store.box(Token).put(testToken('fresh'));
    const after = new ApiClientService();
    // The first answer comes for a session that no longer holds: it is dropped, but it was sent.
    await before.apiClient.stringResources().catch(() => undefined);
    await after.apiClient.stringResources();
    expect(http.requests.map((r) => r.headers.Authorization)).toEqual(['Bearer null', 'Bearer fresh']);
    expect(http.requests[0].url).toBe('/v2/webapiul/vopa/api/stringresources');
  });

  it('signs out and jumps to the login page on a 401 to a request that carried the stored token', async () => {
    fillAccount(store, { contractNumber: '100', accessToken: 'live' });
    answer = () => jsonAnswer(401, { message: 'expired' });
    // Turning the rejection into a value lets the test look at the error's type and its status. It
    // is still the transport error, not a dropped answer, because this 401 is the one that ended
    // the session.
    const error = await new ApiClientService().apiClient.getUserInfo().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response?.status).toBe(401);
    expect(store.box(Token).get(1)).toBeNull();
    expect(store.box(Contract).count()).toBe(0);
    expect(navigator.jumps).toEqual(['/user/login']);
  });

  it('a 401 sign-out forgets the push token on the server and on the device', async () => {
    const push = new FakePushMessaging('push-1');
    setPushMessaging(push);
    store.box(Token).put(testToken('live'));
    answer = () => ({ status: 401 });
    await expect(new ApiClientService().apiClient.getUserInfo()).rejects.toBeInstanceOf(AxiosError);
    // The status check starts the sign-out without awaiting it, so the request can reject before
    // the push token is gone; hence the wait.
    await vi.waitFor(() => expect(push.deletedTokens).toEqual(['push-1']));
    const forgotten = http.requests.filter((r) => r.url.endsWith('/user/deletetoken'));
    // The removal request still carries the old token because its client is built before the
    // sign-out clears the store.
    expect(forgotten.map((r) => r.headers.Authorization)).toEqual(['Bearer live']);
  });

  it('signs out without a jump while no navigator is mounted', async () => {
    // The jump is an optional call on the current navigator, so with null it is skipped while the
    // sign-out still runs.
    AppRouter.navigatorKey.currentState = null;
    store.box(Token).put(testToken('live'));
    answer = () => ({ status: 401 });
    await expect(new ApiClientService().apiClient.getUserInfo()).rejects.toBeInstanceOf(AxiosError);
    expect(store.box(Token).get(1)).toBeNull();
  });

  it('starts no sign-out and no jump for a 401 to a request sent without a token (the sign-in pages)', async () => {
    fillAccount(store, { contractNumber: '100' });
    // Leaves the account's other rows in place without a token, so that a wrongly started sign-out
    // would be visible in the row counts.
    store.box(Token).remove(1);
    const before = accountRowCounts(store);
    answer = () => ({ status: 401 });
    await expect(new ApiClientService().apiClient.stringResources()).rejects.toBeInstanceOf(AxiosError);
    expect(accountRowCounts(store)).toEqual(before);
    expect(navigator.jumps).toEqual([]);
  });

  it("does not end a newer session for a 401 to an older session's token", async () => {
    store.box(Token).put(testToken('old'));
    // This client keeps "old" for its whole life. When the 401 comes, "old" no longer equals the
    // stored "new", so nobody is signed out, and as no sign-out was counted for this client the
    // error is replaced by a StaleAnswerError.
    const stale = new ApiClientService();
    store.box(Token).put(testToken('new'));
    answer = () => ({ status: 401 });
    // Its failure belongs to the older session: dropped, so that it shows nothing.
    await expect(stale.apiClient.getUserInfo()).rejects.toBeInstanceOf(StaleAnswerError);
    expect(store.box(Token).get(1)?.access_token).toBe('new');
    expect(navigator.jumps).toEqual([]);
  });

  it('with the sign-out option off, a 401 signs nobody out', async () => {
    store.box(Token).put(testToken('live'));
    answer = () => ({ status: 401 });
    // The sign-out builds its own push-removal client with this option. The token stays stored, so
    // the failure is not stale and arrives as the plain transport error.
    const service = new ApiClientService({ signOutOnUnauthorized: false });
    await expect(service.apiClient.deleteFirebaseToken('push')).rejects.toBeInstanceOf(AxiosError);
    expect(store.box(Token).get(1)?.access_token).toBe('live');
    expect(navigator.jumps).toEqual([]);
  });

  describe('an answer that arrives after its session ended', () => {
    // Holds the seven keys that User.fromJson reads, so the profile could be stored, and a missing
    // row can only come from the answer being dropped.
    const profile = { inn: '7701999999', subcontractor: 'ООО «Прежняя»', address_legal: '', address_mail: '', notify_push: true, email_restore: 'old@mail.ru', phone_restore: '' };

    /** Starts the profile fetch of the signed-in account, holding its answer back until released. */
    function heldProfileFetch(): { fetched: Promise<unknown>; release: () => void } {
      // Does nothing until the stub receives the request and puts the real resolver here, so
      // callers must wait for the request before releasing it.
      let release = () => undefined as void;
      answer = () => new Promise((resolve) => (release = () => resolve(jsonAnswer(200, profile))));
      const fetched = new UserService(store, new ApiClientService()).getUserInfo();
      // Wrapped in a function so that the call uses the resolver assigned later; returning release
      // itself would hand out the initial empty one.
      return { fetched, release: () => release() };
    }

    it.each<[string, () => Promise<void>]>([
      ['a sign-out', () => new AuthService().logout()],
      [
        'a sign-in of another contract',
        async () => {
          await new AuthService().logout();
          fillAccount(store, { contractNumber: '200', accessToken: 'other' });
          // Clears any profile row of the new account, so that the final count of 0 shows the old
          // answer wrote nothing.
          store.box(User).removeAll();
        },
      ],
    ])('is stored nowhere after %s, and shown to nobody', async (_name, endSession) => {
      fillAccount(store, { contractNumber: '100', accessToken: 'live' });
      store.box(User).removeAll();
      const { fetched, release } = heldProfileFetch();
      await vi.waitFor(() => expect(http.requests).toHaveLength(1));
      await endSession();
      release();
      await expect(fetched).rejects.toBeInstanceOf(StaleAnswerError);
      expect(store.box(User).count()).toBe(0);
      const shown = vi.fn(() => Promise.resolve(undefined));
      // The second half of the rule, on a fresh error: the response handler turns a dropped answer
      // into null without opening a dialog.
      await expect(ResponseService.handle(Promise.reject(new StaleAnswerError()), {}, { show: shown })).resolves.toBeNull();
      expect(shown).not.toHaveBeenCalled();
    });

    // Each failure reaches the error side of the interceptor after the token has gone. The 401 is
    // no exception: its token no longer matches the stored one, so it starts no second sign-out
    // and is not counted as the one that ended the session.
    it.each<[string, StubAnswer]>([
      ['a refusal with a message', jsonAnswer(500, { code: 'Internal', message: 'Сбой сервера' })],
      ['a 401', { status: 401 }],
      ['no answer at all', { fail: 'network' }],
    ])('fails as a dropped answer after a sign-out when it is %s, and shows no dialog', async (_name, failure) => {
      fillAccount(store, { contractNumber: '100', accessToken: 'live' });
      let release = () => undefined as void;
      answer = () => new Promise((resolve) => (release = () => resolve(failure)));
      const fetched = new UserService(store, new ApiClientService()).getUserInfo();
      await vi.waitFor(() => expect(http.requests).toHaveLength(1));
      await new AuthService().logout();
      release();
      const shown = vi.fn(() => Promise.resolve(undefined));
      await expect(ResponseService.handle(fetched, {}, { show: shown })).resolves.toBeNull();
      expect(shown).not.toHaveBeenCalled();
      expect(navigator.jumps).toEqual([]);
    });

    it('keeps the failure of the 401 that ended the session, while a second 401 of that session is dropped', async () => {
      fillAccount(store, { contractNumber: '100', accessToken: 'live' });
      answer = () => ({ status: 401 });
      const first = new ApiClientService();
      // Both clients must exist before the first 401, so that both carry "live"; one built
      // afterwards would carry no token and its 401 would not be stale.
      const second = new ApiClientService();
      const ended = await first.apiClient.getUserInfo().catch((e: unknown) => e);
      // The first client counted one sign-out and used it up to let its own 401 through. This
      // client has a separate count, still 0, and its token is no longer stored, so its 401 is
      // dropped.
      const later = await second.apiClient.getUserInfo().catch((e: unknown) => e);
      expect((ended as AxiosError).response?.status).toBe(401);
      expect(later).toBeInstanceOf(StaleAnswerError);
      expect(navigator.jumps).toEqual(['/user/login']);
    });

    // The counterpart of the dropped cases: the same held answer, released with the token
    // unchanged, passes the interceptor and is saved.
    it('is stored while its session holds', async () => {
      fillAccount(store, { contractNumber: '100', accessToken: 'live' });
      const { fetched, release } = heldProfileFetch();
      await vi.waitFor(() => expect(http.requests).toHaveLength(1));
      release();
      await fetched;
      expect(store.box(User).get(1)?.inn).toBe('7701999999');
    });
  });

  describe('requestPDF', () => {
    const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

    it('sends a GET without a body with the token stored at the moment of the call, and returns the bytes', async () => {
      // Built before the token is stored, yet the request carries it: requestPDF reads the store
      // at each call instead of reusing the header made in the constructor.
      const service = new ApiClientService();
      store.box(Token).put(testToken('now'));
      answer = () => ({ status: 200, body: pdf });
      const bytes = await service.requestPDF('docs/a.pdf');
      expect([...bytes]).toEqual([...pdf]);
      // The data argument defaults to an empty object, but it is sent only with POST, PUT, PATCH
      // and DELETE, so a GET has no body.
      expect(http.requests[0]).toMatchObject({ method: 'GET', url: '/v2/webapiul/vopa/api/docs/a.pdf', body: undefined });
      expect(http.requests[0].headers.Authorization).toBe('Bearer now');
    });

    it('sends the data map as JSON for POST', async () => {
      answer = () => ({ status: 200, body: pdf });
      // The base ends with a slash and this path starts with one; the joined address has just one
      // between them.
      await new ApiClientService().requestPDF('/appeal/transactions/ref', 'POST', { contract_id: '42', date_from: '2026-01-01T00:00:00.000' });
      expect(http.requests[0].method).toBe('POST');
      expect(http.requests[0].url).toBe('/v2/webapiul/vopa/api/appeal/transactions/ref');
      expect(http.requests[0].body).toBe('{"contract_id":"42","date_from":"2026-01-01T00:00:00.000"}');
    });

    it("keeps the server's message of a refused download readable", async () => {
      // The download asks for raw bytes, so without the decoding of refused answers the message
      // would arrive as a byte buffer.
      answer = () => jsonAnswer(404, { code: 'NotFound', message: 'Документ не найден' });
      const error = (await new ApiClientService().requestPDF('docs/x.pdf').catch((e: unknown) => e)) as AxiosError;
      expect(error.response?.data).toEqual({ code: 'NotFound', message: 'Документ не найден' });
    });

    it('accepts a full address on the API origin', async () => {
      vi.stubEnv('VITE_API_HOST', 'api.example.test');
      store.box(Token).put(testToken('t'));
      answer = () => ({ status: 200, body: pdf });
      await new ApiClientService().requestPDF('https://api.example.test/v2/webapiul/vopa/api/docs/1.pdf?v=2');
      // A full address is split into its origin and its path with the query, so the API path is
      // not put in front a second time.
      expect(http.requests[0].url).toBe('https://api.example.test/v2/webapiul/vopa/api/docs/1.pdf?v=2');
    });

    // The last address counts as absolute because the pattern asks only for "https:"; the URL
    // parser then reads evil.example as its host. Treated as a relative path, it would get past
    // the origin check.
    it.each([
      ['another host', 'https://evil.example/steal.pdf'],
      ['the same host over http', 'http://api.example.test/v2/webapiul/vopa/api/docs/1.pdf'],
      ['another port', 'https://api.example.test:8443/docs/1.pdf'],
      ['a host hidden behind user info', 'https://api.example.test@evil.example/docs/1.pdf'],
      ['a scheme without slashes', 'https:evil.example/docs/1.pdf'],
    ])('refuses %s before anything is sent', async (_name, address) => {
      vi.stubEnv('VITE_API_HOST', 'api.example.test');
      store.box(Token).put(testToken('t'));
      const error = await new ApiClientService().requestPDF(address).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ForeignDocumentAddressError);
      expect((error as Error).message).toBe('Документ находится не на сервере личного кабинета, запрос не отправлен.');
      // The address is checked before the HTTP client for the download is even created, so the
      // token never leaves the device.
      expect(http.requests).toEqual([]);
    });

    // With no host stubbed the API base is a bare path. When no page address can complete it,
    // there is no origin to compare with, and a full address is refused.
    it('refuses a full address when the API origin cannot be told', async () => {
      await expect(new ApiClientService().requestPDF('https://api.example.test/docs/1.pdf')).rejects.toBeInstanceOf(ForeignDocumentAddressError);
      expect(http.requests).toEqual([]);
    });
  });
});

describe('apiBaseUrl', () => {
  // Passing undefined triggers the default parameter, so that row reads the build setting and
  // relies on it being unset. The last row shows that outer spaces are trimmed and the port is
  // kept.
  it.each<[string | undefined, string]>([
    [undefined, '/v2/webapiul/vopa/api/'],
    ['', '/v2/webapiul/vopa/api/'],
    ['lk.example.ru', 'https://lk.example.ru/v2/webapiul/vopa/api/'],
    [' lk.example.ru:8443 ', 'https://lk.example.ru:8443/v2/webapiul/vopa/api/'],
  ])('builds the base for host %j', (host, base) => {
    expect(apiBaseUrl(host)).toBe(base);
  });

  // The pattern must match the whole setting, and a slash is not among its characters; otherwise
  // "/evil" would end up in front of the API path.
  it('refuses a host setting that is not a host name', () => {
    expect(() => apiBaseUrl('lk.example.ru/evil')).toThrow(/VITE_API_HOST/);
  });
});
