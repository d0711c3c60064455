/*
 * Runs the real AuthService over a stubbed HTTP layer, a fake push messenger and a test store, and
 * judges it by the rows left behind and the requests sent. The stub, the messenger and the
 * navigator are installed globally before each test and taken away after it. Sign-in and sign-out
 * start some requests without waiting for them, so tests let those settle before looking at the
 * recorded requests. The server's reply is a variable, which lets a test change it between two
 * calls.
 */
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppNavigator } from '../../platform/navigator';
import { FakePushMessaging } from '../../platform/push/fake-push-messaging';
import { setPushMessaging } from '../../platform/push/push-messaging';
import type { Store } from '../../platform/store/store';
import { AppRouter } from '../../app-router';
import { accountRowCounts, accountTypes, fillAccount, testContract, testToken } from '../../testing/account-fixture';
import { installHttpStub, jsonAnswer, type HttpStub, type StubHandler, type StubRequest } from '../../testing/http-stub';
import { openTestStore } from '../../testing/test-store';
import { AuthSettings } from '../models/auth-settings';
import { Contract } from '../models/contract';
import { Token } from '../models/token';
import { AuthService } from './auth-service';
import { InterfaceConfirmPickerType } from './interface-confirm-picker-type';

const API = '/v2/webapiul/vopa/api';
/**
 * Only the access token varies, which lets a test tell from the stored row which answer it came
 * from.
 */
const tokenAnswer = (access: string) =>
  jsonAnswer(200, { id: 'u1', access_token: access, expires_in: '86399', '.issued': '01.05.2026 10:00:00', '.expires': '02.05.2026 10:00:00' });

/** Lets the requests that were started without waiting reach the stub. */
const settle = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Matches the whole URL, prefix included, and keeps the order of sending; no match gives an empty
 * list.
 */
const sent = (http: HttpStub, path: string): StubRequest[] => http.requests.filter((r) => r.url === API + path);
/**
 * Zero for each account type. AuthSettings is among them but Token is not, which is why the tests
 * look at the token row separately.
 */
const emptyCounts = () => Object.fromEntries(accountTypes.map((t) => [t.name, 0]));

describe('AuthService', () => {
  let store: Store;
  let http: HttpStub;
  let push: FakePushMessaging;
  let answer: StubHandler;
  let jumps: string[];

  beforeEach(async () => {
    store = (await openTestStore()).store;
    // By default a login is granted and any other request gets an empty 200.
    answer = (r) => (r.url.endsWith('/auth/login') ? tokenAnswer('new-token') : { status: 200 });
    // Wrapped in a function so that the current value of answer is looked up per request; passing
    // answer itself would pin the default and ignore later assignments.
    http = installHttpStub((r) => answer(r));
    push = new FakePushMessaging('push-1');
    setPushMessaging(push);
    jumps = [];
    // Records the route names of replaceAll calls, so an empty jumps list means that nobody was
    // sent to another screen this way.
    AppRouter.navigatorKey.currentState = { replaceAll: (name: string) => void jumps.push(name) } as unknown as AppNavigator;
  });

  // These three are global and would otherwise leak into the next test.
  afterEach(() => {
    http.restore();
    setPushMessaging(null);
    AppRouter.navigatorKey.currentState = null;
  });

  describe('login', () => {
    it('stores the token and the contract number, and registers the push token with the new token', async () => {
      const token = await new AuthService().login('100', 'pa&ss');
      expect(token.access_token).toBe('new-token');
      expect(store.box(Token).get(1)?.access_token).toBe('new-token');
      expect(store.box(AuthSettings).get(1)?.contractNumber).toBe('100');
      const [login] = sent(http, '/auth/login');
      // The login goes over the service's own client, which adds no token.
      expect(login.headers.Authorization).toBeUndefined();
      // The body is form-encoded: the & in 'pa&ss' has to become %26, or the password would end at
      // 'pa'.
      expect(login.body).toBe('contract=100&password=pa%26ss');
      // login returns without waiting for the push registration, so it may not have reached the
      // stub yet.
      await settle();
      const saved = sent(http, '/user/savetoken');
      expect(saved).toHaveLength(1);
      // Proves the order inside login: the registration's client works with the token just stored.
      expect(saved[0].headers.Authorization).toBe('Bearer new-token');
      expect(JSON.parse(saved[0].body as string)).toEqual({ token: 'push-1' });
    });

    // Two ways to have no push token: the lookup answers null, or it rejects. The service treats
    // both as null.
    it.each<[string, () => void]>([
      ['no push token', () => (push.token = null)],
      ['a failing push lookup', () => setPushMessaging(Object.assign(new FakePushMessaging(), { getToken: () => Promise.reject(new Error('push down')) }))],
    ])('succeeds with %s, skipping the registration', async (_name, arrange) => {
      // Run here and not in the table, because push is assigned in beforeEach, after the table has
      // been built.
      arrange();
      await expect(new AuthService().login('100', 'p')).resolves.toBeInstanceOf(Token);
      await settle();
      expect(store.box(AuthSettings).get(1)?.contractNumber).toBe('100');
      expect(sent(http, '/user/savetoken')).toEqual([]);
    });

    it('a refused login stores nothing, wipes nothing and signs nobody out', async () => {
      // The stored account is 100 and the login is for 200, so a granted login would have wiped
      // these rows. The refusal leaves login before the wipe.
      fillAccount(store, { contractNumber: '100', accessToken: 'old-token' });
      const before = accountRowCounts(store);
      answer = () => jsonAnswer(401, { code: 'NeedRegistration', message: 'Нужна регистрация' });
      await expect(new AuthService().login('200', 'p')).rejects.toBeInstanceOf(AxiosError);
      expect(accountRowCounts(store)).toEqual(before);
      expect(store.box(Token).get(1)?.access_token).toBe('old-token');
      // A wrong password also answers with 401, and that must not count as an expired session.
      expect(jumps).toEqual([]);
    });

    it("wipes another organisation's data and settings before storing the new token", async () => {
      fillAccount(store, { contractNumber: '100' });
      await new AuthService().login('200', 'p');
      const settings = store.box(AuthSettings).get(1)!;
      // The settings count is set to zero by hand, because login writes a new settings row after
      // the wipe; all other boxes must really be empty.
      expect({ ...accountRowCounts(store), AuthSettings: 0 }).toEqual(emptyCounts());
      // The PIN and both switches are back at their defaults, so the new organisation doesn't
      // inherit the old lock.
      expect(settings).toMatchObject({ contractNumber: '200', codePassword: '', enabledPassword: false, enabledBiometric: false });
      expect(store.box(Token).get(1)?.access_token).toBe('new-token');
    });

    // Either match is enough to keep the data: the number last signed in with, or the number of a
    // stored contract.
    it.each([
      ['the last sign-in number again', '100'],
      ['another stored contract of the same organisation', '101'],
    ])('keeps everything when signing in with %s', async (_name, number) => {
      fillAccount(store, { contractNumber: '100' });
      // Added before the rows are counted, so it is part of the expected state in both cases.
      store.box(Contract).put(testContract('uid-101', '101'));
      const before = accountRowCounts(store);
      await new AuthService().login(number, 'p');
      expect(accountRowCounts(store)).toEqual(before);
      // Only the number moves, for example from 100 to 101; the PIN hash and its switch survive.
      expect(store.box(AuthSettings).get(1)).toMatchObject({ contractNumber: number, enabledPassword: true, codePassword: 'pbkdf2-sha256$1$x$y' });
    });
  });

  describe('logout', () => {
    it('empties every account box, removes the token and asks once to forget the push token with the old token', async () => {
      fillAccount(store, { contractNumber: '100', accessToken: 'old-token' });
      await new AuthService().logout();
      expect(accountRowCounts(store)).toEqual(emptyCounts());
      expect(store.box(Token).get(1)).toBeNull();
      await settle();
      const deleted = sent(http, '/user/deletetoken');
      expect(deleted).toHaveLength(1);
      expect(deleted[0].method).toBe('DELETE');
      // The token row is already gone by now, yet the request carries the old token, because its
      // client was built before the wipe.
      expect(deleted[0].headers.Authorization).toBe('Bearer old-token');
      expect(JSON.parse(deleted[0].body as string)).toEqual({ token: 'push-1' });
      // The device forgets it too: the next account registers a fresh one.
      expect(push.deletedTokens).toEqual(['push-1']);
    });

    it('forgets the push token on the device also when the server refuses to', async () => {
      fillAccount(store, { contractNumber: '100', accessToken: 'expired' });
      // The server refuses each request here; the device must still drop its push token, so that
      // step can't depend on the server's answer.
      answer = () => ({ status: 401 });
      await new AuthService().logout();
      await settle();
      expect(sent(http, '/user/deletetoken')).toHaveLength(1);
      expect(push.deletedTokens).toEqual(['push-1']);
    });

    it('sends nothing on a device without a push token and still removes the token', async () => {
      push.token = null;
      fillAccount(store, { contractNumber: '100' });
      await new AuthService().logout();
      await settle();
      expect(store.box(Token).get(1)).toBeNull();
      // Without a push token there is nothing to tell the server, so not a single request goes
      // out.
      expect(http.requests).toEqual([]);
    });

    it('leaves no session behind while the push lookup hangs', () => {
      push.hangs = true;
      fillAccount(store, { contractNumber: '100' });
      // Deliberately not awaited. The checks below run in the same turn, so they pass only if the
      // wipe and the token removal come before the first await in logout.
      void new AuthService().logout();
      expect(store.box(Token).get(1)).toBeNull();
      expect(accountRowCounts(store)).toEqual(emptyCounts());
    });

    it('a 401 to the push-token removal starts no further sign-out', async () => {
      fillAccount(store, { contractNumber: '100', accessToken: 'old-token' });
      // Holds the server's reply back until the test calls refuse. That function exists only once
      // the request has reached the stub, hence the settle before it is used.
      let refuse!: () => void;
      answer = () => new Promise((resolve) => (refuse = () => resolve({ status: 401 })));
      await new AuthService().logout();
      await settle();
      // Signed in again before the refusal arrives.
      store.box(Token).put(testToken('next'));
      store.box(AuthSettings).put(new AuthSettings({ contractNumber: '200' }));
      refuse();
      await settle();
      // The late 401 belongs to the old session. If it triggered a sign-out, it would take the new
      // account's token and settings with it.
      expect(store.box(Token).get(1)?.access_token).toBe('next');
      expect(store.box(AuthSettings).get(1)?.contractNumber).toBe('200');
      expect(jumps).toEqual([]);
    });

    it('runs again harmlessly when several sign-outs meet', async () => {
      fillAccount(store, { contractNumber: '100' });
      // The first call removes the token before it yields, so the second finds none, does only the
      // local wipe and sends no request of its own.
      await Promise.all([new AuthService().logout(), new AuthService().logout()]);
      await settle();
      expect(store.box(Token).get(1)).toBeNull();
      expect(sent(http, '/user/deletetoken')).toHaveLength(1);
    });
  });

  it('confirm stores a granted token on a clean device, and stores nothing without one', async () => {
    fillAccount(store, { contractNumber: '100' });
    // Starts without a token, so one found later can only come from confirm.
    store.box(Token).remove(1);
    answer = () => jsonAnswer(200, { user_id: 'u' });
    await new AuthService().confirm('s1', InterfaceConfirmPickerType.SMS, '1234');
    expect(store.box(Token).get(1)).toBeNull();
    // An answer without a token returns early, before the wipe, so the old contract is still
    // there.
    expect(store.box(Contract).count()).toBe(1);

    answer = () => jsonAnswer(200, { user_id: 'u', token: { id: 'x', access_token: 'reg-token', '.issued': '01.05.2026 10:00:00', '.expires': '02.05.2026 10:00:00' } });
    await new AuthService().confirm('s1', InterfaceConfirmPickerType.EMAIL, '1234');
    expect(store.box(Token).get(1)?.access_token).toBe('reg-token');
    // The wipe comes before the new token is stored; the counts are all zero although a token row
    // exists, as Token isn't counted.
    expect(accountRowCounts(store)).toEqual(emptyCounts());
    expect(sent(http, '/auth/register/confirm').map((r) => r.body)).toEqual(['session_id=s1&type=SMS&code=1234', 'session_id=s1&type=EMAIL&code=1234']);
  });

  it.each([
    [InterfaceConfirmPickerType.SMS, '79001234567', 'contract=100&type=SMS&phone=79001234567'],
    [InterfaceConfirmPickerType.EMAIL, 'a@b.ru', 'contract=100&type=EMAIL&email=a%40b.ru'],
  ])('restore over %s sends only its channel field and completes with the channel', async (type, value, body) => {
    // The channel decides the field name: SMS sends phone, EMAIL sends email, never both. The @
    // arrives as %40 because the body is form-encoded.
    await expect(new AuthService().restore('100', type, value)).resolves.toBe(type);
    expect(sent(http, '/auth/restore')[0].body).toBe(body);
  });

  it('registration leaves out the absent fields and names the channel', async () => {
    answer = () => jsonAnswer(200, { session_id: 's', code_length: 4 });
    const result = await new AuthService().registration(InterfaceConfirmPickerType.EMAIL, '100', '7701000000', '79001234567', null, 'secret');
    expect(result).toMatchObject({ session_id: 's', code_length: 4 });
    // The null email is missing altogether instead of being sent as an empty field, and the
    // channel goes out as confirm_type.
    expect(sent(http, '/auth/register/init')[0].body).toBe('contract=100&inn=7701000000&phone=79001234567&password=secret&confirm_type=EMAIL');
  });
});
