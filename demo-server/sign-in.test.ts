/*
 * Exercises sign-in, token checking, registration and password recovery through requests injected
 * into one demo server, without a network port. The tests share that server, so every one of them
 * is followed by a reset that restores the demo data and a known time. Expected token times and
 * registration outcomes depend on that reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MAIN_CONTRACT_NUMBER, MAIN_PASSWORD } from './data/main-organisation';
import { NEW_CONTRACT_NUMBER, NEW_INN } from './data/new-organisation';
import { DEMO_CONFIRMATION_CODE } from './routes/auth-endpoints';
import { api, bearer, demoServer, form, FORM, signIn, type Refusal } from './testing/demo-client';

const app = demoServer();
// Without this, a contract registered in one test would be refused as already registered in the
// next, and a clock moved forward would stay moved. The fixed time is also what the literal token
// times are measured from.
afterEach(async () => {
  await app.inject({ method: 'POST', url: '/__demo/reset', headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ now: '2026-03-15T10:00:00' }) });
});

/**
 * Pairs are used rather than an object, so a table row can leave out a field or send it empty, two
 * cases the registration tests tell apart.
 */
function post(path: string, pairs: [string, string][]) {
  return app.inject({ method: 'POST', url: api(path), headers: FORM, payload: form(pairs) });
}

describe('sign-in', () => {
  it('issues a token whose times are wall-clock times of the process zone in day-month-year form', async () => {
    const response = await post('/auth/login', [['contract', MAIN_CONTRACT_NUMBER], ['password', MAIN_PASSWORD]]);
    expect(response.statusCode).toBe(200);
    const token = response.json<Record<string, unknown>>();
    expect(token['.issued']).toBe('15.03.2026 10:00:00');
    // Exactly 24 hours after the issue time, which is possible to state literally because the
    // clock stands still.
    expect(token['.expires']).toBe('16.03.2026 10:00:00');
    // The lifetime travels as text, not as a number, so the type itself is part of what clients
    // rely on.
    expect(typeof token.expires_in).toBe('string');
    expect(typeof token.access_token).toBe('string');
  });

  it('accepts the token on an authorised call', async () => {
    // Called without a contract or password, signIn falls back on its defaults; the registration
    // test passes its own.
    const token = await signIn(app);
    const response = await app.inject({ method: 'GET', url: api('/contracts'), headers: bearer(token) });
    expect(response.statusCode).toBe(200);
    expect(response.json<unknown[]>().length).toBeGreaterThan(0);
  });

  it('reads a password with blanks, "&" and "+" from its decoded pairs, whichever way blanks are encoded', async () => {
    // encodeURIComponent writes a blank as %20 and a literal plus as %2B, so replacing %20 with
    // "+" changes the blanks alone and the password still decodes to the same text.
    const plusForBlank = `contract=${MAIN_CONTRACT_NUMBER}&password=${encodeURIComponent(MAIN_PASSWORD).replace(/%20/g, '+')}`;
    const response = await app.inject({ method: 'POST', url: api('/auth/login'), headers: FORM, payload: plusForBlank });
    expect(response.statusCode).toBe(200);
    // A "+" sent unencoded is a blank, so the password no longer matches.
    const rawPlus = await app.inject({ method: 'POST', url: api('/auth/login'), headers: FORM, payload: `contract=${MAIN_CONTRACT_NUMBER}&password=Vopa%20Demo%262024+` });
    expect(rawPlus.json<Refusal>().code).toBe('InvalidCredentials');
  });

  // The first two rows expect the same code, so the answer does not reveal whether the contract or
  // the password was wrong. An unregistered but known contract gets a code of its own.
  it.each([
    ['a wrong password', MAIN_CONTRACT_NUMBER, 'Wrong Pass1!', 'InvalidCredentials'],
    ['an unknown contract', '9999999999', MAIN_PASSWORD, 'InvalidCredentials'],
    ['a known contract that is not registered', NEW_CONTRACT_NUMBER, 'Whatever 1+', 'NeedRegistration'],
  ])('refuses %s with its code and a Russian message', async (_case, contract, password, code) => {
    const response = await post('/auth/login', [['contract', contract], ['password', password]]);
    expect(response.statusCode).toBe(400);
    const refusal = response.json<Refusal>();
    expect(refusal.code).toBe(code);
    // One lowercase Cyrillic letter is enough, which keeps the test independent of the exact
    // wording.
    expect(refusal.message).toMatch(/[а-я]/);
  });
});

describe('authorised calls', () => {
  // An undefined header stands for sending none at all; the remaining rows send a header that must
  // not be accepted.
  it.each([
    ['no Authorization header', undefined],
    ['the header the app sends before any sign-in', 'Bearer null'],
    ['an unknown token', 'Bearer c29tZXRoaW5nLWVsc2U'],
    ['another scheme', 'Basic dXNlcjpwYXNz'],
  ])('answers 401 {code, message} for %s', async (_case, header) => {
    const response = await app.inject({ method: 'GET', url: api('/user/info'), headers: header === undefined ? {} : { authorization: header } });
    expect(response.statusCode).toBe(401);
    expect(response.json<Refusal>().code).toBe('Unauthorized');
  });

  it('answers 401 once the token has expired by the server clock', async () => {
    const token = await signIn(app);
    // The clock moves to the very second given as the expiry, 24 hours after sign-in, so this pins
    // the boundary: a token is already expired at its expiry time, not one second later.
    await app.inject({ method: 'POST', url: '/__demo/clock', headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ now: '2026-03-16T10:00:00' }) });
    const response = await app.inject({ method: 'GET', url: api('/user/info'), headers: bearer(token) });
    expect(response.statusCode).toBe(401);
  });

  it('answers the string resources with or without a valid token', async () => {
    // The second header is the one refused with 401 on /user/info, so the pair shows that a bad
    // token is ignored here rather than rejected.
    for (const headers of [{}, { authorization: 'Bearer null' }]) {
      const response = await app.inject({ method: 'GET', url: api('/stringresources'), headers });
      expect(response.statusCode).toBe(200);
      expect(response.json<Record<string, unknown>>().File_Company_Logo).toBeTruthy();
    }
  });
});

describe('registration', () => {
  // Shared by both init calls in the next test, so the second differs from the first in the
  // server's state and not in its input.
  const registration: [string, string][] = [
    ['contract', NEW_CONTRACT_NUMBER],
    ['inn', NEW_INN],
    ['phone', '79240001122'],
    ['password', 'Novyi Parol1+'],
    ['confirm_type', 'SMS'],
  ];

  it('registers with the demo code; the new password then signs in', async () => {
    const started = await post('/auth/register/init', registration);
    expect(started.statusCode).toBe(200);
    const { session_id: session, code_length: length } = started.json<{ session_id: string; code_length: number }>();
    // The length announced to the client is compared with the real code, so changing the demo code
    // needs no edit here.
    expect(length).toBe(DEMO_CONFIRMATION_CODE.length);

    // The wrong code is tried first on the same session that is confirmed afterwards, which shows
    // that one failed attempt does not end the session.
    const wrong = await post('/auth/register/confirm', [['session_id', session], ['type', 'SMS'], ['code', '0000']]);
    expect(wrong.json<Refusal>().code).toBe('InvalidConfirmationCode');

    const confirmed = await post('/auth/register/confirm', [['session_id', session], ['type', 'SMS'], ['code', DEMO_CONFIRMATION_CODE]]);
    expect(confirmed.statusCode).toBe(200);
    expect(confirmed.json<{ token: Record<string, unknown> }>().token['.expires']).toBe('16.03.2026 10:00:00');
    // Signing in with the newly chosen password shows that the account was really registered and
    // not merely given a token.
    await expect(signIn(app, NEW_CONTRACT_NUMBER, 'Novyi Parol1+')).resolves.toBeTruthy();

    // Repeating the same data is now refused, because confirmation has turned the contract into a
    // registered one.
    const again = await post('/auth/register/init', registration);
    expect(again.json<Refusal>().code).toBe('CustomerAlreadyRegistered');
  });

  it('takes an untyped contact sent as an empty text for a missing one', async () => {
    // The empty e-mail is harmless because confirmation goes by SMS; the same empty field is
    // refused in the table below, where the e-mail channel is chosen.
    const pairs: [string, string][] = [['contract', NEW_CONTRACT_NUMBER], ['inn', NEW_INN], ['phone', '79240001122'], ['email', ''], ['password', 'Novyi Parol1+'], ['confirm_type', 'SMS']];
    expect((await post('/auth/register/init', pairs)).statusCode).toBe(200);
  });

  // Each row sets up one reason for refusal and keeps the other fields acceptable, so the code can
  // be traced to it. The last two rows separate a missing e-mail from an empty one; both must be
  // refused. The cast gives the rows their tuple types, which plain array literals would lose.
  it.each([
    ['an already registered contract', [['contract', MAIN_CONTRACT_NUMBER], ['inn', '2540123456'], ['phone', '79141234567'], ['password', 'Novyi Parol1+'], ['confirm_type', 'SMS']], 'CustomerAlreadyRegistered'],
    ['an INN of another organisation', [['contract', NEW_CONTRACT_NUMBER], ['inn', '2540123456'], ['phone', '79240001122'], ['password', 'Novyi Parol1+'], ['confirm_type', 'SMS']], 'ModelInvalidError'],
    ['a weak password', [['contract', NEW_CONTRACT_NUMBER], ['inn', NEW_INN], ['phone', '79240001122'], ['password', 'short'], ['confirm_type', 'SMS']], 'ModelInvalidError'],
    ['the e-mail channel without an e-mail', [['contract', NEW_CONTRACT_NUMBER], ['inn', NEW_INN], ['phone', '79240001122'], ['password', 'Novyi Parol1+'], ['confirm_type', 'EMAIL']], 'ModelInvalidError'],
    ['the e-mail channel with an empty e-mail', [['contract', NEW_CONTRACT_NUMBER], ['inn', NEW_INN], ['phone', '79240001122'], ['email', ''], ['password', 'Novyi Parol1+'], ['confirm_type', 'EMAIL']], 'ModelInvalidError'],
  ] as [string, [string, string][], string][])('refuses %s', async (_case, pairs, code) => {
    const response = await post('/auth/register/init', pairs);
    expect(response.statusCode).toBe(400);
    expect(response.json<Refusal>().code).toBe(code);
  });
});

describe('password recovery', () => {
  // The second row sends part of the address in capitals, so the comparison with the stored
  // contact must ignore letter case.
  it.each([
    ['the recovery phone', [['contract', MAIN_CONTRACT_NUMBER], ['type', 'SMS'], ['phone', '79141234567']], 200],
    ['the recovery e-mail in any letter case', [['contract', MAIN_CONTRACT_NUMBER], ['type', 'EMAIL'], ['email', 'BUH@tehnopark-vostok.example']], 200],
  ] as [string, [string, string][], number][])('accepts %s', async (_case, pairs, status) => {
    expect((await post('/auth/restore', pairs)).statusCode).toBe(status);
  });

  // The second row gives an e-mail but asks for the SMS channel, so the contact must fit the
  // chosen channel. All rows expect one code, and the answer does not tell an unregistered
  // contract from a wrong contact.
  it.each([
    ['another phone', [['contract', MAIN_CONTRACT_NUMBER], ['type', 'SMS'], ['phone', '79990000000']]],
    ['the phone channel with an e-mail', [['contract', MAIN_CONTRACT_NUMBER], ['type', 'SMS'], ['email', 'buh@tehnopark-vostok.example']]],
    ['a contract that is not registered', [['contract', NEW_CONTRACT_NUMBER], ['type', 'SMS'], ['phone', '79240001122']]],
  ] as [string, [string, string][]][])('answers ModelInvalidError for %s', async (_case, pairs) => {
    const response = await post('/auth/restore', pairs);
    expect(response.statusCode).toBe(400);
    expect(response.json<Refusal>().code).toBe('ModelInvalidError');
  });
});
