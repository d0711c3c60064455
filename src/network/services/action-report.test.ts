import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
    http = installHttpStub(() => answer);
    jumps.length = 0;
    const navigator: AppNavigator = {
      push: () => Promise.resolve(undefined),
      pushPage: () => Promise.resolve(undefined),
      canPop: () => false,
      replace: () => undefined,
      pop: () => undefined,
      popUntil: () => undefined,
      replaceAll: (name: string) => void jumps.push(name),
      openOverlay: () => ({ remove: () => undefined }),
    };
    AppRouter.navigatorKey.currentState = navigator;
  });

  afterEach(() => {
    http.restore();
    AppRouter.navigatorKey.currentState = null;
  });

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

  it.each([null, undefined, '', 'javascript:alert(1)', 'ftp://promo.example/x', '/relative/path', 'not a link'])(
    'sends nothing for the link %j',
    async (actionlink) => {
      await postpromo(actionlink, 'x');
      expect(http.requests).toEqual([]);
    },
  );

  it.each<[string, StubAnswer]>([
    ['a 401', { status: 401, body: '{"message":"no"}' }],
    ['a 500', { status: 500 }],
    ['no connection', { fail: 'network' }],
  ])('resolves after %s and signs nobody out', async (_, failure) => {
    answer = failure;
    const before = accountRowCounts(store);
    await expect(postpromo('http://promo.example/hit', null)).resolves.toBeUndefined();
    expect(accountRowCounts(store)).toEqual(before);
    expect(store.box(Token).get(1)?.access_token).toBe('secret-token');
    expect(jumps).toEqual([]);
  });
});
