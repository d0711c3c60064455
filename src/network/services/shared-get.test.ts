/*
 * Runs the real services over a stubbed transport that holds requests back until the test answers
 * them, to check when identical GETs in flight share one request. The first group covers sharing
 * itself and its end with the answer, the second the differences that keep requests apart. The
 * last covers how a shared answer meets sign-outs, deletions and newer calls, where a caller may
 * get StaleAnswerError instead of data. A test starts its calls, checks what was sent, answers,
 * and then awaits the callers.
 */
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../app-router';
import { FakePushMessaging } from '../../platform/push/fake-push-messaging';
import { setPushMessaging } from '../../platform/push/push-messaging';
import type { Store } from '../../platform/store/store';
import { fillAccount, testToken } from '../../testing/account-fixture';
import { installHttpStub, jsonAnswer, type HttpStub, type StubAnswer, type StubRequest } from '../../testing/http-stub';
import { openTestStore } from '../../testing/test-store';
import { nextTask } from '../../utils/next-task';
import { Contact } from '../models/contact';
import { Token } from '../models/token';
import { User } from '../models/user';
import { ApiClientService } from './api-client-service';
import { AppealsService } from './appeals-service';
import { AuthService } from './auth-service';
import { StaleAnswerError } from './stale-answer-error';
import { UserService } from './user-service';

const API = '/v2/webapiul/vopa/api';
const profile = { inn: '7701999999', subcontractor: 'ООО «Север»', address_legal: '', address_mail: '', notify_push: true, email_restore: '', phone_restore: '' };
const contactJson = (id: string) => ({ id, position: 'Бухгалтер', full_name: `Иванов ${id}`, phone: '79000000000', email: `${id}@mail.ru` });

/**
 * Each request waits until the test answers it. The test asserts what was sent once every started
 * call had its turn (`sentNow`), before it awaits a caller, so that a request that was not shared
 * fails the test instead of leaving a caller waiting.
 */
function heldServer() {
  // In order of arrival, and holding just the requests not answered yet; http.requests keeps the
  // answered ones too.
  const waiting: { request: StubRequest; answer: (a: StubAnswer) => void }[] = [];
  const http = installHttpStub((request) => new Promise<StubAnswer>((answer) => waiting.push({ request, answer })));
  const named = (r: StubRequest) => `${r.method} ${r.url.replace(API, '')}`;
  return {
    http,
    /** The requests sent once the calls started so far have reached the transport, as "METHOD path". */
    async sentNow(): Promise<string[]> {
      // The services reach the transport through promise steps, so a full task must pass before
      // the list can be trusted to hold what the started calls sent.
      await nextTask();
      // The list is cumulative: a later look repeats the earlier requests, so a repeated GET reads
      // as two equal entries.
      return http.requests.map(named);
    },
    /** Answers the oldest waiting request (of `which`, "METHOD path", when given). */
    answer(a: StubAnswer, which?: string): void {
      const index = waiting.findIndex((w) => which === undefined || named(w.request) === which);
      // Fails at once when a request the test counts on was not sent, instead of leaving its
      // caller waiting.
      if (index < 0) throw new Error(`no request waits${which ? ` for ${which}` : ''}`);
      // Taken out before it is answered, so the next call without a name reaches the following
      // request.
      waiting.splice(index, 1)[0].answer(a);
    },
  };
}

/**
 * These build a new service and a new client at each call, so sharing between two calls cannot
 * rest on a common instance. The store is read at the call, after beforeEach has set it.
 */
const users = () => new UserService(store, new ApiClientService());
const resources = () => new AppealsService(store, new ApiClientService());
const api = () => new ApiClientService().apiClient;
/** The caller's result without throwing: its value, or its failure. */
const settled = <T>(p: Promise<T>): Promise<{ value?: T; error?: unknown }> => p.then((value) => ({ value }), (error: unknown) => ({ error }));

let store: Store;
let server: ReturnType<typeof heldServer>;
let http: HttpStub;

beforeEach(async () => {
  store = (await openTestStore()).store;
  server = heldServer();
  http = server.http;
  AppRouter.navigatorKey.currentState = null;
  setPushMessaging(new FakePushMessaging(null));
});

afterEach(() => {
  http.restore();
  setPushMessaging(null);
});

describe('identical GET requests in flight at once', () => {
  it('send one request, and each caller gets the answer and stores it', async () => {
    fillAccount(store, { contractNumber: '100', accessToken: 'live' });
    // Emptied so that the count of 1 below comes from the answer and not from the fixture; both
    // callers store the profile, yet one row results.
    store.box(User).removeAll();
    const first = users().getUserInfo();
    const second = users().getUserInfo();
    expect(await server.sentNow()).toEqual(['GET /user/info']);
    server.answer(jsonAnswer(200, profile));
    const [a, b] = await Promise.all([first, second]);
    expect([a.inn, b.inn]).toEqual(['7701999999', '7701999999']);
    // The request is shared but the result is not: each caller has an object of its own, so
    // changing one leaves the other as it was.
    expect(a).not.toBe(b);
    expect(store.box(User).count()).toBe(1);
  });

  it('share on the sign-in pages, before any token exists, over the client without a token as well', async () => {
    const pages = [resources().getStringResources(), resources().getStringResources()];
    const signIn = [new AuthService().apiClient.stringResources(), new AuthService().apiClient.stringResources()];
    // Four calls make two requests: each pair shares, but the client that sends "Bearer null" does
    // not share with the one that sends no Authorization header.
    expect(await server.sentNow()).toEqual(['GET /stringresources', 'GET /stringresources']);
    expect(http.requests.map((r) => r.headers.Authorization)).toEqual(['Bearer null', undefined]);
    // One answer for each held request, oldest first; either one completes two callers.
    server.answer(jsonAnswer(200, { id: 1 }));
    server.answer(jsonAnswer(200, { id: 1 }));
    await Promise.all([...pages, ...signIn]);
  });

  it('end sharing with the answer: a request started after it goes to the server again', async () => {
    const first = resources().getStringResources();
    await server.sentNow();
    server.answer(jsonAnswer(200, { id: 1, Connection_EDO: 'https://edo.example/1' }));
    await first;
    const again = resources().getStringResources();
    expect(await server.sentNow()).toEqual(['GET /stringresources', 'GET /stringresources']);
    server.answer(jsonAnswer(200, { id: 1, Connection_EDO: 'https://edo.example/2' }));
    // The second address proves that the later caller got the new answer and not a kept copy of
    // the first.
    expect((await again).Connection_EDO).toBe('https://edo.example/2');
  });

  it('a caller that asks again on the answer sends a new request', async () => {
    const service = resources();
    // The second call starts in the first one's then callback, the earliest moment a caller can
    // ask again. The finished request must no longer be joinable by then.
    const chained = service.getStringResources().then(() => service.getStringResources());
    await server.sentNow();
    server.answer(jsonAnswer(200, { id: 1 }));
    expect(await server.sentNow()).toEqual(['GET /stringresources', 'GET /stringresources']);
    server.answer(jsonAnswer(200, { id: 2 }));
    expect((await chained).id).toBe(2);
  });

  it.each<[string, StubAnswer, (e: unknown) => void]>([
    ['a refusal', jsonAnswer(500, { code: 'Internal', message: 'Сбой' }), (e) => expect((e as AxiosError).response?.data).toEqual({ code: 'Internal', message: 'Сбой' })],
    ['no answer at all', { fail: 'network' }, (e) => expect((e as AxiosError).code).toBe(AxiosError.ERR_NETWORK)],
  ])('share %s: both fail with errors of their own, and the next call asks again', async (_name, failure, check) => {
    // Wrapped in settled straight away, so both rejections have a handler before the answer
    // arrives.
    const both = [settled(resources().getStringResources()), settled(resources().getStringResources())];
    expect(await server.sentNow()).toHaveLength(1);
    server.answer(failure);
    const [a, b] = await Promise.all(both);
    for (const { error } of [a, b]) {
      expect(error).toBeInstanceOf(AxiosError);
      check(error);
    }
    // Separate error objects, although one failure on the transport caused both.
    expect(a.error).not.toBe(b.error);
    const retry = resources().getStringResources();
    expect(await server.sentNow()).toEqual(['GET /stringresources', 'GET /stringresources']);
    server.answer(jsonAnswer(200, { id: 1 }));
    await retry;
  });
});

describe('requests that do not share', () => {
  // Each row holds two calls that differ in one respect. The token row stores the new token before
  // its second call, and the write row starts a deletion between two otherwise identical reads.
  it.each<[string, () => Promise<unknown>, () => Promise<unknown>]>([
    ['another address', () => users().getUserInfo(), () => users().getContacts()],
    ['another query', () => api().getAccruals('c-1', '2026-01-01T00:00:00', '2026-02-01T00:00:00'), () => api().getAccruals('c-1', '2026-03-01T00:00:00', '2026-04-01T00:00:00')],
    ['another token', () => users().getUserInfo(), () => (store.box(Token).put(testToken('next')), users().getUserInfo())],
    ['a write started between them', () => users().getContacts(), () => (void users().deleteContact('c1').catch(() => undefined), users().getContacts())],
  ])('%s sends a request of its own', async (_name, first, second) => {
    fillAccount(store, { contractNumber: '100', accessToken: 'live' });
    // These requests stay unanswered, as the check is on what was sent and not on any result.
    void settled(first());
    void settled(second());
    // The write row also sends a DELETE; the filter leaves the two reads to count.
    expect((await server.sentNow()).filter((r) => r.startsWith('GET'))).toHaveLength(2);
  });
});

describe('a shared answer and the rules of which answer stays', () => {
  it('an answer that arrives after a sign-out is dropped for both callers', async () => {
    fillAccount(store, { contractNumber: '100', accessToken: 'live' });
    store.box(User).removeAll();
    const both = [settled(users().getUserInfo()), settled(users().getUserInfo())];
    expect(await server.sentNow()).toEqual(['GET /user/info']);
    // The sign-out happens while the request is held, so a successful answer then comes back to a
    // session that has ended. Both callers must reject and the profile must not be written.
    await new AuthService().logout();
    server.answer(jsonAnswer(200, profile));
    for (const result of await Promise.all(both)) expect(result.error).toBeInstanceOf(StaleAnswerError);
    expect(store.box(User).count()).toBe(0);
  });

  it('of a list, only the caller that started last stores it, once', async () => {
    fillAccount(store, { contractNumber: '100', accessToken: 'live' });
    const emitted: number[] = [];
    // Records the contact count at each emission, so a write of the list shows as a further number
    // even when the count stays 1.
    const watching = store.box(Contact).query().build().watch().subscribe((q) => emitted.push(q.count()));
    const first = settled(users().getContacts());
    const second = users().getContacts();
    expect(await server.sentNow()).toEqual(['GET /user/contacts']);
    server.answer(jsonAnswer(200, [contactJson('c7')]));
    expect((await second).map((c) => c.uid)).toEqual(['c7']);
    // Unlike the profile, which both callers store, a list is left to the newest call; the older
    // caller is told its answer is stale although the same data served both.
    expect((await first).error).toBeInstanceOf(StaleAnswerError);
    expect(store.box(Contact).getAll().map((c) => c.uid)).toEqual(['c7']);
    // Once at the start, once for the answer.
    await vi.waitFor(() => expect(emitted).toEqual([1, 1]));
    watching.unsubscribe();
  });

  it('a list asked after a deletion does not join the request started before it', async () => {
    fillAccount(store, { contractNumber: '100', accessToken: 'live' });
    const before = settled(users().getContacts());
    const deletion = users().deleteContact('c1');
    await server.sentNow();
    // Named because the older GET is still waiting; without the name, this answer would go to that
    // GET.
    server.answer({ status: 200 }, 'DELETE /contact/c1');
    await deletion;
    const after = users().getContacts();
    expect(await server.sentNow()).toEqual(['GET /user/contacts', 'DELETE /contact/c1', 'GET /user/contacts']);
    // The oldest request is answered first, so the list that still has c1 goes to the call made
    // before the deletion and the list without it to the later call. The stale one must not bring
    // c1 back into the store.
    server.answer(jsonAnswer(200, [contactJson('c1'), contactJson('c2')]));
    server.answer(jsonAnswer(200, [contactJson('c2')]));
    expect((await after).map((c) => c.uid)).toEqual(['c2']);
    expect((await before).error).toBeInstanceOf(StaleAnswerError);
    expect(store.box(Contact).getAll().map((c) => c.uid)).toEqual(['c2']);
  });

  it('a shared 401 signs out once: the first caller gets the refusal, the other a dropped answer', async () => {
    const push = new FakePushMessaging('push-1');
    setPushMessaging(push);
    store.box(Token).put(testToken('live'));
    const both = [settled(users().getUserInfo()), settled(users().getUserInfo())];
    expect(await server.sentNow()).toEqual(['GET /user/info']);
    server.answer({ status: 401 });
    // The first caller's handling of the 401 removes the token, so the second finds the session
    // gone and gets StaleAnswerError rather than a second refusal to act on.
    const [first, second] = await Promise.all(both);
    expect((first.error as AxiosError).response?.status).toBe(401);
    expect(second.error).toBeInstanceOf(StaleAnswerError);
    expect(store.box(Token).get(1)).toBeNull();
    // A single DELETE shows that the sign-out ran once for the two callers.
    expect(await server.sentNow()).toEqual(['GET /user/info', 'DELETE /user/deletetoken']);
    // endSession deletes the device's push token after the server request has settled, so this
    // answer has to come before the check below, which waits because nobody awaits that step.
    server.answer({ status: 200 });
    await vi.waitFor(() => expect(push.deletedTokens).toEqual(['push-1']));
  });
});
