/*
 * Checks the test controls from the outside: a test sets a canned answer, the clock or a reset
 * through a control route, sends ordinary API requests, and compares the answers and the request
 * log. Most tests share one server in test mode and use injected requests. Those about dropped
 * connections and held bodies start a server of their own on a real port, because they depend on
 * what happens on the connection itself. The last group builds servers without test mode to show
 * that the controls are then missing.
 */
import { get as httpGet, type IncomingMessage } from 'node:http';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildDemoServer } from './server';
import { api, bearer, call, demoServer, form, FORM, signIn, TEST_NOW, type Refusal } from './testing/demo-client';
import type { LogEntry } from './test-controls/request-log';

const app = demoServer();
/**
 * Control paths sit outside the API prefix, so this does not go through `api` or `call`. It talks
 * to the shared `app`; tests with their own server must send their controls there themselves.
 */
const control = (method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown) =>
  app.inject({ method, url: `/__demo${path}`, headers: body === undefined ? {} : { 'content-type': 'application/json' }, payload: body === undefined ? undefined : JSON.stringify(body) });

// The reset fixes the clock as well as rebuilding the data. It also drops issued tokens, so a
// token cannot be shared between tests and each test signs in for itself where it needs one.
beforeEach(async () => {
  await control('POST', '/reset', { now: '2026-03-15T10:00:00' });
});

describe('next answer', () => {
  it('plays a status and body once, then answers normally again', async () => {
    const token = await signIn(app);
    // No `times` is given, so parseOverride sets it to 1: the first call uses the override up and
    // the second gets the normal answer.
    await control('POST', '/next-answer', { method: 'GET', path: '/contracts', status: 503, body: { code: 'Maintenance', message: 'Ведутся технические работы' } });
    const canned = await call(app, token, 'GET', '/contracts');
    expect(canned.statusCode).toBe(503);
    expect(canned.json<Refusal>()).toEqual({ code: 'Maintenance', message: 'Ведутся технические работы' });
    expect((await call(app, token, 'GET', '/contracts')).statusCode).toBe(200);
  });

  it('answers 401 on request and matches "*" path segments', async () => {
    const token = await signIn(app);
    // Paths are compared segment by segment, so "*" stands for the contract id here. `times` falls
    // from 2 to 1 to 0 over the loop, and the third request finds nothing pending.
    await control('POST', '/next-answer', { method: 'GET', path: '/contract/*/devices', unauthorized: true, times: 2 });
    for (let i = 0; i < 2; i += 1) expect((await call(app, token, 'GET', '/contract/9b3e6f12-84ad-4c07-b5e2-3d9a7c1f4e60/devices')).statusCode).toBe(401);
    expect((await call(app, token, 'GET', '/contract/9b3e6f12-84ad-4c07-b5e2-3d9a7c1f4e60/devices')).statusCode).toBe(200);
  });

  it('keeps a canned answer for a request that passes the endpoint checks', async () => {
    await control('POST', '/next-answer', { method: 'POST', path: '/auth/login', status: 500 });
    // The form has no password, so the endpoint refuses it before the override is taken. The 500
    // is therefore neither played nor used up, and the list below still holds it.
    const broken = await app.inject({ method: 'POST', url: api('/auth/login'), headers: FORM, payload: 'contract=1' });
    expect(broken.json<Refusal>().code).toBe('InvalidFields');
    expect((await control('GET', '/next-answer')).json<{ pending: unknown[] }>().pending).toHaveLength(1);
  });

  it('delays and then gives the normal answer', async () => {
    const token = await signIn(app);
    await control('POST', '/next-answer', { method: 'GET', path: '/user/info', delayMs: 20 });
    const response = await call(app, token, 'GET', '/user/info');
    expect(response.statusCode).toBe(200);
    expect(response.json<{ inn: string }>().inn).toBe('2540123456');
  });

  it('drops the connection without an answer and keeps serving', async () => {
    // A dropped connection needs a real socket, hence a separate listening server. Port 0 lets the
    // system pick a free port, and `listen` resolves to the resulting address.
    const server = demoServer();
    const address = await server.listen({ port: 0, host: '127.0.0.1' });
    try {
      const token = await signIn(server);
      await server.inject({ method: 'POST', url: '/__demo/next-answer', headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ method: 'GET', path: '/notifications', drop: true }) });
      // fetch rejects when the connection closes without an answer, whereas any HTTP status, even
      // a 500, would resolve. The drop applies once, so the same request succeeds right after.
      await expect(fetch(`${address}${api('/notifications')}`, { headers: bearer(token) })).rejects.toThrow();
      const after = await fetch(`${address}${api('/notifications')}`, { headers: bearer(token) });
      expect(after.status).toBe(200);
    } finally {
      await server.close();
    }
  });

  describe('with a held body', () => {
    /** A GET over a real connection: resolves at the answer's status and headers, its body still to come. */
    const openGet = (url: string, token: string) =>
      new Promise<IncomingMessage>((resolve, reject) => httpGet(url, { headers: bearer(token) }, resolve).on('error', reject));
    // Chunks are joined before decoding, so a Cyrillic letter whose two UTF-8 bytes arrive in
    // different chunks still comes out whole.
    const bodyOf = (response: IncomingMessage) =>
      new Promise<string>((resolve, reject) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
        response.on('error', reject);
      });

    // Each row gives a name, the fields added to the override, the expected status and a check of
    // the late body. The empty fields of the first row leave only the hold, so the normal answer
    // is what gets held.
    it.each<[string, Record<string, unknown>, number, (body: string) => void]>([
      ['the normal answer', {}, 200, (body) => expect(JSON.parse(body)).toContainEqual(expect.objectContaining({ id: 'ct-203' }))],
      ['a canned status', { status: 503, body: { code: 'Unavailable', message: 'Сервис недоступен' } }, 503, (body) => expect(JSON.parse(body)).toEqual({ code: 'Unavailable', message: 'Сервис недоступен' })],
      ['a 401', { unauthorized: true }, 401, (body) => expect(JSON.parse(body)).toMatchObject({ code: 'Unauthorized' })],
    ])('sends %s made on arrival: status and headers at once, the body after the hold, a change meanwhile not in it', async (_name, canned, status, check) => {
      // A real connection is needed to see the headers before the body; an injected request
      // resolves only once the whole answer has ended.
      const server = demoServer();
      const address = await server.listen({ port: 0, host: '127.0.0.1' });
      const controlOf = (path: string, body?: unknown) =>
        server.inject({ method: body === undefined ? 'GET' : 'POST', url: `/__demo${path}`, headers: { 'content-type': 'application/json' }, payload: body === undefined ? undefined : JSON.stringify(body) });
      try {
        const token = await signIn(server);
        await controlOf('/next-answer', { method: 'GET', path: '/user/contacts', holdBodyMs: 60_000, ...canned });
        // The hold is the only timer faked: the body comes when the test lets the time pass.
        vi.useFakeTimers({ toFake: ['setTimeout'] });
        // Resolving here already proves part of the rule: the fake timer has not moved, so status
        // and headers did not wait for the hold.
        const held = await openGet(`${address}${api('/user/contacts')}`, token);
        expect(held.statusCode).toBe(status);
        expect(held.headers['content-type']).toBe('application/json; charset=utf-8');
        // Starts collecting now but is awaited only after the timer is advanced; awaiting it here
        // would hang, since nothing else moves the faked time.
        const body = bodyOf(held);
        // Fetches the log anew on each call, so the same request can be looked at during the hold
        // and after it. Only the held request has an override, which makes it easy to find.
        const entry = () => controlOf('/log').then((r) => r.json<{ entries: LogEntry[] }>().entries.find((e) => e.override !== null)!);
        // The entry exists from the request's arrival, but its status stays null until the answer
        // is finished.
        expect(await entry()).toMatchObject({ status: null, override: expect.stringContaining('body held 60000 ms') as unknown });
        // Removes the contact while the body is held. The first row still expects ct-203 in that
        // body, which shows the answer was built before the deletion.
        expect((await call(server, token, 'DELETE', '/contact/ct-203', {})).statusCode).toBe(200);

        // Advances by exactly the 60000 ms of the hold, which fires the timer without a minute of
        // real waiting.
        vi.advanceTimersByTime(60_000);
        check(await body);
        expect((await entry()).status).toBe(status);
        // The override is used up, so this is a normal answer made after the deletion, and the
        // contact is missing from it.
        const fresh = (await call(server, token, 'GET', '/user/contacts')).json<{ id: string }[]>();
        expect(fresh.some((c) => c.id === 'ct-203')).toBe(false);
      } finally {
        // Real timers come back before the server closes, so that closing does not depend on a
        // faked setTimeout, and within `finally`, so that a failed check cannot leave them faked
        // for later tests.
        vi.useRealTimers();
        await server.close();
      }
    });

    it('is refused with a dropped connection', async () => {
      expect((await control('POST', '/next-answer', { method: 'GET', path: '/contracts', drop: true, holdBodyMs: 10 })).statusCode).toBe(400);
    });
  });

  it('refuses a control without an answer to give', async () => {
    // Method and path only say which request is meant. parseOverride also wants at least one of
    // status, unauthorized, drop, delayMs or holdBodyMs.
    const response = await control('POST', '/next-answer', { method: 'GET', path: '/contracts' });
    expect(response.statusCode).toBe(400);
  });
});

describe('action receiver', () => {
  // Sends the text as it is, without JSON.stringify, because the test compares the raw body. An
  // undefined payload sends neither body nor content type.
  const post = (payload?: string) =>
    app.inject({ method: 'POST', url: api('/click/pay-x'), headers: payload === undefined ? {} : { 'content-type': 'application/json' }, payload });
  // Relies on control requests leaving no entry of their own; otherwise the last one would be this
  // GET of the log.
  const lastEntry = async () => (await control('GET', '/log')).json<{ entries: LogEntry[] }>().entries.at(-1)!;

  it('logs the body text as received, telling a JSON null from no body', async () => {
    // The first payload is a JSON string that itself contains JSON, and its outer quotes and
    // backslashes must survive. The text "null" must stay four characters, while a missing body is
    // logged as a real null.
    for (const [payload, text] of [['"{\\"id\\":7}"', '"{\\"id\\":7}"'], ['null', 'null'], [undefined, null]] as const) {
      expect((await post(payload)).statusCode).toBe(200);
      expect((await lastEntry()).bodyText).toBe(text);
    }
  });

  it('plays canned answers: a 401, then a delayed normal answer', async () => {
    // Both overrides match the same path, and the queue gives out the first match in the order
    // added: the 401 goes to the first request, the delay to the second.
    await control('POST', '/next-answer', { method: 'POST', path: '/click/*', unauthorized: true });
    await control('POST', '/next-answer', { method: 'POST', path: '/click/*', delayMs: 20 });
    expect((await post('null')).statusCode).toBe(401);
    const delayed = await post('null');
    expect(delayed.statusCode).toBe(200);
    expect((await lastEntry()).override).toBe('delay 20 ms');
  });
});

describe('clock', () => {
  it('dates new tokens by the set clock', async () => {
    // A token lasts 24 hours, so one issued on 31 January at 23:30 expires on 1 February at 23:30.
    // The date is chosen to cross a month's end.
    await control('POST', '/clock', { now: '2027-01-31T23:30:00' });
    const response = await app.inject({ method: 'POST', url: api('/auth/login'), headers: FORM, payload: form([['contract', '2010004567'], ['password', 'Vopa Demo&2024+']]) });
    expect(response.json<Record<string, string>>()['.expires']).toBe('01.02.2027 23:30:00');
  });

  it('reads a time with a zone as that instant', async () => {
    // The answer is in UTC, so the expected text is the same whatever zone the tests run in.
    // `running` is not sent, hence `fixed` is true.
    const clock = (await control('POST', '/clock', { now: '2026-03-15T00:00:00Z' })).json<{ now: string; fixed: boolean }>();
    expect(clock).toMatchObject({ now: '2026-03-15T00:00:00.000Z', fixed: true });
  });
});

describe('reset', () => {
  it('brings back the data of a fresh run', async () => {
    const token = await signIn(app);
    await call(app, token, 'PUT', '/notifications/close', {});
    expect((await call(app, token, 'GET', '/notifications')).json<{ notifications: unknown[] }>().notifications).toHaveLength(0);
    // Sets the same time as before, so the old token is well within its 24 hours. The 401 at the
    // end can then only come from the token being forgotten, not from expiry.
    await control('POST', '/reset', { now: '2026-03-15T10:00:00' });
    const fresh = await signIn(app);
    expect((await call(app, fresh, 'GET', '/notifications')).json<{ notifications: unknown[] }>().notifications.length).toBeGreaterThan(0);
    // Tokens of the old run are gone.
    expect((await call(app, token, 'GET', '/notifications')).statusCode).toBe(401);
  });
});

describe('request log', () => {
  it('records method, path, headers with the token hidden, the body and the status', async () => {
    const token = await signIn(app);
    await call(app, token, 'PUT', '/user/push', { active: false });
    const { entries } = (await control('GET', '/log')).json<{ entries: LogEntry[] }>();
    const push = entries.find((entry) => entry.url === api('/user/push'))!;
    expect(push).toMatchObject({ method: 'PUT', auth: 'valid', body: { active: false }, status: 200 });
    expect(push.headers.authorization).toBe('Bearer <redacted>');
    // Searches the whole log as text, so the token would be found in any field of any entry, not
    // just in the header checked above.
    expect(JSON.stringify(entries)).not.toContain(token);
    const login = entries.find((entry) => entry.url === api('/auth/login'))!;
    // Form bodies are logged as decoded pairs in the order sent, so the space, "&" and "+" appear
    // as typed rather than percent-encoded.
    expect(login.body).toEqual({ form: [['contract', '2010004567'], ['password', 'Vopa Demo&2024+']] });
  });
});

describe('outside test mode', () => {
  // Leaves out `testMode`, which `demoServer` would set, so this server is built without the
  // control routes.
  const plain = buildDemoServer({ now: TEST_NOW });

  it('has no controls', async () => {
    for (const path of ['/reset', '/clock', '/next-answer', '/log']) {
      const response = await plain.inject({ method: path === '/log' ? 'GET' : 'POST', url: `/__demo${path}`, headers: { 'content-type': 'application/json' }, payload: '{}' });
      expect(response.statusCode).toBe(404);
    }
  });

  it('prints only method, path and status when asked to log requests', async () => {
    const lines: string[] = [];
    // Collects the printed lines instead of showing them; `finally` restores console.log even when
    // a request fails.
    const spy = vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const logging = buildDemoServer({ now: TEST_NOW, logRequests: true });
    try {
      const token = await signIn(logging);
      await logging.inject({ method: 'GET', url: api('/contract/4f8a2c6e-1b3d-4e5f-9a7c-8d0e2f4a6b13/accruals?date_from=2026-01-01T00:00:00.000&date_to=2026-03-31T00:00:00.000'), headers: bearer(token) });
    } finally {
      spy.mockRestore();
      await logging.close();
    }
    // The comparison is exact: two requests give two lines, and the dates in the query of the
    // second are cut off.
    expect(lines).toEqual([
      `POST ${api('/auth/login')} 200`,
      `GET ${api('/contract/4f8a2c6e-1b3d-4e5f-9a7c-8d0e2f4a6b13/accruals')} 200`,
    ]);
  });

  afterAll(async () => {
    await plain.close();
  });
});
