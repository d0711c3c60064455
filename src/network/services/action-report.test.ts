/*
 * Checks what postpromo sends, to which addresses, and which of them get the bearer token. The
 * setup fills a store with an account whose token is easy to search for, puts a recording stub in
 * place of HTTP and mounts a navigator that records jumps. The tests read those records, since
 * postpromo returns nothing and swallows request failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../app-router';
import type { AppNavigator } from '../../platform/navigator';
import type { Store } from '../../platform/store/store';
import { accountRowCounts, fillAccount } from '../../testing/account-fixture';
import { installHttpStub, type HttpStub, type StubAnswer } from '../../testing/http-stub';
import { openTestStore } from '../../testing/test-store';
import { Token } from '../models/token';
import { postpromo } from './action-report';

describe('postpromo', () => {
  let store: Store;
  let http: HttpStub;
  let answer: StubAnswer;
  const jumps: string[] = [];

  beforeEach(async () => {
    store = (await openTestStore()).store;
    fillAccount(store, { contractNumber: '100', accessToken: 'secret-token' });
    answer = { status: 200, body: 'ok' };
    // The handler reads the variable when a request comes in, so a test can assign another answer
    // after this setup.
    http = installHttpStub(() => answer);
    jumps.length = 0;
    const navigator: AppNavigator = {
      push: () => Promise.resolve(undefined),
      pushPage: () => Promise.resolve(undefined),
      canPop: () => false,
      replace: () => undefined,
      pop: () => undefined,
      maybePop: () => undefined,
      bindPop: () => () => undefined,
      popUntil: () => undefined,
      // The API client jumps to the login page through replaceAll, so this is the one method that
      // records.
      replaceAll: (name: string) => void jumps.push(name),
      openOverlay: () => ({ remove: () => undefined }),
      holdBack: () => ({ remove: () => undefined }),
    };
    AppRouter.navigatorKey.currentState = navigator;
  });

  afterEach(() => {
    http.restore();
    AppRouter.navigatorKey.currentState = null;
    // A host left stubbed would give the later test without an API origin one after all.
    vi.unstubAllEnvs();
  });

  // Text that already looks like JSON is still encoded as a string, with its inner quotes escaped.
  // The fallback is ??, so null and undefined become JSON null while the empty string stays a
  // string.
  it.each<[string | null | undefined, string]>([
    ['{"id":7}', '"{\\"id\\":7}"'],
    ['promo 5', '"promo 5"'],
    ['', '""'],
    [null, 'null'],
    [undefined, 'null'],
  ])('posts the body %j as the JSON text %s, with JSON headers and no token', async (actionbody, sent) => {
    await postpromo('https://promo.example/hit?a=1', actionbody);
    expect(http.requests).toHaveLength(1);
    const [request] = http.requests;
    expect(request).toMatchObject({ method: 'POST', url: 'https://promo.example/hit?a=1', body: sent });
    expect(request.headers['Content-Type']).toBe('application/json');
    expect(request.headers.Accept).toBe('application/json');
    expect(request.headers.Authorization).toBeUndefined();
    expect(JSON.stringify(request.headers)).not.toContain('secret-token');
  });

  // Absent and empty links stop at the first check. The javascript and ftp links parse but have
  // the wrong protocol, and the last two make new URL throw, which reportAddress turns into null.
  it.each([null, undefined, '', 'javascript:alert(1)', 'ftp://promo.example/x', '/relative/path', 'not a link'])(
    'sends nothing for the link %j',
    async (actionlink) => {
      await postpromo(actionlink, 'x');
      expect(http.requests).toEqual([]);
    },
  );

  describe('with the API on its own server', () => {
    beforeEach(() => {
      vi.stubEnv('VITE_API_HOST', 'api.example.test');
    });

    it.each<[string, string, string | undefined]>([
      ['an API path', 'https://api.example.test/v2/webapiul/vopa/api/promo/hit', 'Bearer secret-token'],
      ['another path of the API origin', 'https://api.example.test/stat?id=3', 'Bearer secret-token'],
      ['another host', 'https://promo.example/hit', undefined],
      ['the API host over http', 'http://api.example.test/v2/webapiul/vopa/api/promo/hit', undefined],
      ['the API host on another port', 'https://api.example.test:8443/promo/hit', undefined],
      ['a host hidden behind user info', 'https://api.example.test@evil.example/hit', undefined],
      ['a subdomain of the API host', 'https://x.api.example.test/hit', undefined],
    ])('%s: the token goes only to the API origin', async (_, actionlink, authorization) => {
      await postpromo(actionlink, 'x');
      expect(http.requests).toHaveLength(1);
      expect(http.requests[0].headers.Authorization).toBe(authorization);
      if (authorization === undefined) expect(JSON.stringify(http.requests[0].headers)).not.toContain('secret-token');
    });

    it('sends no header on the API origin while no token is stored', async () => {
      store.box(Token).remove(1);
      await postpromo('https://api.example.test/promo/hit', 'x');
      expect(http.requests).toHaveLength(1);
      expect(http.requests[0].headers.Authorization).toBeUndefined();
    });
  });

  // No host is stubbed, so the API base is a bare path; with no page address to resolve it
  // against, apiOrigin returns null.
  it('sends no token when the API origin cannot be told', async () => {
    await postpromo('https://api.example.test/v2/webapiul/vopa/api/promo/hit', 'x');
    expect(http.requests[0].headers.Authorization).toBeUndefined();
  });

  it.each<[string, string, StubAnswer]>([
    ['a 401 with the token', 'https://api.example.test/promo/hit', { status: 401, body: '{"message":"no"}' }],
    ['a 401', 'http://promo.example/hit', { status: 401, body: '{"message":"no"}' }],
    ['a 500', 'http://promo.example/hit', { status: 500 }],
    ['no connection', 'https://api.example.test/promo/hit', { fail: 'network' }],
  ])('resolves after %s and signs nobody out', async (_, actionlink, failure) => {
    vi.stubEnv('VITE_API_HOST', 'api.example.test');
    answer = failure;
    // Counted before the call, so that a sign-out caused by the failure would show up as missing
    // rows.
    const before = accountRowCounts(store);
    await expect(postpromo(actionlink, null)).resolves.toBeUndefined();
    expect(http.requests).toHaveLength(1);
    expect(accountRowCounts(store)).toEqual(before);
    expect(store.box(Token).get(1)?.access_token).toBe('secret-token');
    expect(jumps).toEqual([]);
  });
});
