/*
 * Sends requests that break one rule or another to a single demo server through inject and checks
 * the refusals, so no network port is involved. One sign-in before the tests yields a token that
 * they share. The first suite walks a table of broken requests; the second covers the multipart
 * sealing appeal, beginning with one that is accepted. After most kinds of refusal an ordinary
 * request goes to the same server, to show that the bad one left it working.
 */
import type { InjectOptions } from 'fastify';
import { beforeAll, describe, expect, it } from 'vitest';
import { MAIN_CONTRACT_NUMBER, MAIN_PASSWORD } from './data/main-organisation';
import {
  api, bearer, COLD_WATER_CONTRACT, demoServer, form, FORM, JSON_TYPE, MAIN_ELECTRICITY, multipart, signIn, type Refusal,
} from './testing/demo-client';

/**
 * The limits are small so that short payloads cross them: 64 * 1024 is 65536 bytes for a body and
 * 32 * 1024 is 32768 for one file. Raising either means enlarging the oversized payloads in the
 * tables below.
 */
const app = demoServer({ bodyLimit: 64 * 1024, fileSizeLimit: 32 * 1024 });
/**
 * Still empty while the tables below are built; beforeAll fills it before the first test runs.
 */
let token = '';
beforeAll(async () => {
  token = await signIn(app);
});

/**
 * A correct login body with the fields in the accepted order. Rows append to it, as in
 * `${login}&remember=1`, so that the addition is the only thing wrong.
 */
const login = form([['contract', MAIN_CONTRACT_NUMBER], ['password', MAIN_PASSWORD]]);
/**
 * One valid entry of Reading_Info: its key order matters and its value is text. Spreading it with
 * a new value keeps the key in its old place, so `{ ...reading, value: 1900.5 }` breaks the type
 * and not the order.
 */
const reading = { scale_id: 's-cold-1', value: '1900.5', Skip_Consumption_Zero_Check: false, Skip_Consumption_Excess_Volume_Check: false };
/**
 * The query is pasted in as written, which lets a row choose the order of the parameters.
 */
const accruals = (query: string) => api(`/contract/${MAIN_ELECTRICITY}/accruals?${query}`);

interface BrokenCase {
  name: string;
  /**
   * A function, because the table is built when the module loads and the token exists only once
   * beforeAll has run.
   */
  request: (token: string) => InjectOptions;
  status: number;
  code: string;
}

/**
 * Takes the payload as ready text instead of an object, so a row can send JSON that is cut short,
 * empty or an array.
 */
const json = (token: string, method: InjectOptions['method'], path: string, payload: string): InjectOptions => ({
  method, url: api(path), headers: { ...bearer(token), ...JSON_TYPE }, payload,
});

/**
 * Each row names the status and code it expects. The registration row omits inn and puts email
 * before phone: InvalidFieldOrder, not InvalidFields, shows that fields may be missing there while
 * order still counts. In the encoding row `%E0%A4%A` ends in an incomplete escape. The UTC row's
 * 2023-02-28T14:00Z is midnight of 1 March at UTC+10, yet the form with Z is refused. The last
 * row's 70 * 1024 = 71680 letters exceed the body limit of 65536.
 */
const cases: BrokenCase[] = [
  { name: 'login sent as JSON', request: () => ({ method: 'POST', url: api('/auth/login'), headers: JSON_TYPE, payload: JSON.stringify({ contract: MAIN_CONTRACT_NUMBER, password: MAIN_PASSWORD }) }), status: 400, code: 'InvalidBodyKind' },
  { name: 'login fields in the wrong order', request: () => ({ method: 'POST', url: api('/auth/login'), headers: FORM, payload: form([['password', MAIN_PASSWORD], ['contract', MAIN_CONTRACT_NUMBER]]) }), status: 400, code: 'InvalidFieldOrder' },
  { name: 'login without the password', request: () => ({ method: 'POST', url: api('/auth/login'), headers: FORM, payload: form([['contract', MAIN_CONTRACT_NUMBER]]) }), status: 400, code: 'InvalidFields' },
  { name: 'login with an extra field', request: () => ({ method: 'POST', url: api('/auth/login'), headers: FORM, payload: `${login}&remember=1` }), status: 400, code: 'InvalidFields' },
  { name: 'login with a field twice', request: () => ({ method: 'POST', url: api('/auth/login'), headers: FORM, payload: `${login}&password=x` }), status: 400, code: 'InvalidFields' },
  { name: 'login with an Authorization header', request: (t) => ({ method: 'POST', url: api('/auth/login'), headers: { ...FORM, ...bearer(t) }, payload: login }), status: 400, code: 'UnexpectedAuthorization' },
  { name: 'a form with broken percent-encoding', request: () => ({ method: 'POST', url: api('/auth/login'), headers: FORM, payload: 'contract=%E0%A4%A&password=x' }), status: 400, code: 'InvalidEncoding' },
  { name: 'registration fields left out but out of order', request: () => ({ method: 'POST', url: api('/auth/register/init'), headers: FORM, payload: form([['contract', '1'], ['email', 'a@b.ru'], ['phone', '79990000000']]) }), status: 400, code: 'InvalidFieldOrder' },
  { name: 'JSON that does not parse', request: (t) => json(t, 'PUT', '/user/push', '{"active": tru'), status: 400, code: 'InvalidJson' },
  { name: 'an empty JSON body', request: (t) => json(t, 'PUT', '/user/push', ''), status: 400, code: 'InvalidJson' },
  { name: 'a JSON array instead of an object', request: (t) => json(t, 'PUT', '/user/push', '[true]'), status: 400, code: 'InvalidJson' },
  { name: 'a boolean sent as text', request: (t) => json(t, 'PUT', '/user/push', '{"active":"true"}'), status: 400, code: 'InvalidFieldType' },
  { name: 'a text body on a JSON endpoint', request: (t) => ({ method: 'PUT', url: api('/user/push'), headers: { ...bearer(t), 'content-type': 'text/plain' }, payload: 'active' }), status: 400, code: 'InvalidBodyKind' },
  { name: 'fields in a body that must be {}', request: (t) => json(t, 'PUT', '/notifications/read', '{"all":true}'), status: 400, code: 'InvalidFields' },
  { name: 'no body where {} is expected', request: (t) => ({ method: 'PUT', url: api('/notifications/read'), headers: bearer(t) }), status: 400, code: 'InvalidBodyKind' },
  { name: 'a GET with a body', request: (t) => ({ method: 'GET', url: api('/contracts'), headers: { ...bearer(t), ...JSON_TYPE }, payload: '{}' }), status: 400, code: 'UnexpectedBody' },
  { name: 'a query where none is expected', request: (t) => ({ method: 'GET', url: api('/contracts?page=1'), headers: bearer(t) }), status: 400, code: 'UnexpectedQuery' },
  { name: 'query parameters in the wrong order', request: (t) => ({ method: 'GET', url: accruals('date_to=2026-03-31T00:00:00.000&date_from=2023-03-01T00:00:00.000'), headers: bearer(t) }), status: 400, code: 'InvalidFieldOrder' },
  { name: 'a UTC date in the query', request: (t) => ({ method: 'GET', url: accruals('date_from=2023-02-28T14:00:00.000Z&date_to=2026-03-31T00:00:00.000'), headers: bearer(t) }), status: 400, code: 'InvalidFieldValue' },
  { name: 'payments without the fixed value', request: (t) => ({ method: 'GET', url: api(`/payments?contract_id=${MAIN_ELECTRICITY}&value=5`), headers: bearer(t) }), status: 400, code: 'InvalidFieldValue' },
  { name: 'a reading whose keys are out of order', request: (t) => json(t, 'POST', `/contract/${COLD_WATER_CONTRACT}/device/transfer`, JSON.stringify({ reading_source: 'Ios', Reading_Info: [{ value: '1900.5', scale_id: 's-cold-1', Skip_Consumption_Zero_Check: false, Skip_Consumption_Excess_Volume_Check: false }] })), status: 400, code: 'InvalidFieldOrder' },
  { name: 'a reading value sent as a number', request: (t) => json(t, 'POST', `/contract/${COLD_WATER_CONTRACT}/device/transfer`, JSON.stringify({ reading_source: 'Ios', Reading_Info: [{ ...reading, value: 1900.5 }] })), status: 400, code: 'InvalidFieldType' },
  { name: 'an unknown reading source', request: (t) => json(t, 'POST', `/contract/${COLD_WATER_CONTRACT}/device/transfer`, JSON.stringify({ reading_source: 'Web', Reading_Info: [reading] })), status: 400, code: 'InvalidFieldValue' },
  { name: 'a known path with another method', request: (t) => ({ method: 'DELETE', url: api('/contracts'), headers: bearer(t) }), status: 400, code: 'InvalidMethod' },
  { name: 'a doubled slash after the API prefix', request: () => ({ method: 'POST', url: `${api('')}//auth/login`, headers: FORM, payload: login }), status: 400, code: 'InvalidPath' },
  { name: 'an unknown path', request: (t) => ({ method: 'GET', url: api('/contracts/all'), headers: bearer(t) }), status: 404, code: 'NotFound' },
  { name: 'a path outside the API', request: () => ({ method: 'GET', url: '/index.html' }), status: 404, code: 'NotFound' },
  { name: 'an unknown contract', request: (t) => ({ method: 'GET', url: api('/contract/no-such-contract/devices'), headers: bearer(t) }), status: 404, code: 'NotFound' },
  { name: 'a body over the limit', request: (t) => json(t, 'PUT', '/user/restore', JSON.stringify({ email: 'a'.repeat(70 * 1024), phone: '' })), status: 413, code: 'PayloadTooLarge' },
];

/**
 * A valid, signed-in request to the same app instance. It would fail if the request before it had
 * crashed the server, left it hanging or spoiled the token.
 */
async function stillServes(): Promise<void> {
  const response = await app.inject({ method: 'GET', url: api('/contracts'), headers: bearer(token) });
  expect(response.statusCode).toBe(200);
}

describe('requests that do not match their endpoint', () => {
  // Vitest fills $status, $code and $name from the fields of each row, so renaming a field of
  // BrokenCase also changes the test titles.
  it.each(cases)('answers $status $code for $name and keeps serving', async ({ request, status, code }) => {
    const response = await app.inject(request(token));
    expect(response.statusCode).toBe(status);
    // Anchored at the start only, so a charset after the type is accepted.
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    const refusal = response.json<Refusal>();
    expect(refusal.code).toBe(code);
    // At least one Cyrillic letter: the message is meant for the user. Ё and ё lie outside the
    // ranges А-Я and а-я and have to be listed separately.
    expect(refusal.message).toMatch(/[А-Яа-яЁё]/);
    await stillServes();
  });
});

/**
 * Pairs in the order in which the sealing endpoint lists its fields. A list, not an object, lets
 * the tests swap, drop or move parts by index.
 */
const sealingFields: [string, string][] = [
  ['contract_id', MAIN_ELECTRICITY], ['service_name', 'Электроэнергия'], ['phone', '79141234567'], ['email', 'energo@tehnopark-vostok.example'],
  ['address', 'г. Владивосток, ул. Светланская, 25'], ['type', 'Меркурий 234'], ['number', '0123456789'], ['comment', 'Опломбировать после замены'],
];
const textParts = sealingFields.map(([name, value]) => ({ name, value }));
/**
 * Builds an attachment part that is accepted by default; a row overrides just the property it
 * wants to break. The content is the same short text each time, so size plays no part here.
 */
const file = (filename: string, extra: { name?: string; contentType?: string } = {}) => ({ name: extra.name ?? 'attachments', filename, content: '%PDF-1.4 demo', contentType: extra.contentType });

/**
 * Payload and headers come as a pair because the content-type header names the boundary that
 * separates the parts of the body.
 */
function sendSealing(body: { payload: Buffer; headers: Record<string, string> }) {
  return app.inject({ method: 'POST', url: api('/appeal/sealing'), headers: { ...bearer(token), ...body.headers }, payload: body.payload });
}

describe('multipart appeals', () => {
  it('takes the text parts, then every attachment, reading file names as UTF-8', async () => {
    // The same name twice checks that a second file neither replaces the first nor is refused as a
    // duplicate; the Cyrillic letters would come back garbled if the names were read in another
    // encoding.
    const response = await sendSealing(multipart([...textParts, file('Акт допуска.pdf'), file('Акт допуска.pdf')]));
    expect(response.statusCode).toBe(200);
    // This path lies outside the API prefix, so api() is not used, and it is read without a token.
    const { appeals } = (await app.inject({ method: 'GET', url: '/__demo/appeals' })).json<{ appeals: { kind: string; files: { name: string }[]; fields: Record<string, string> }[] }>();
    // Appeals are appended as they arrive, so the one just sent is the last.
    const last = appeals.at(-1)!;
    expect(last.kind).toBe('sealing');
    expect(last.files.map((f) => f.name)).toEqual(['Акт допуска.pdf', 'Акт допуска.pdf']);
    expect(last.fields.comment).toBe('Опломбировать после замены');
  });

  it('refuses an appeal without attachments', async () => {
    // The text parts are all valid, so the refusal comes from the check for attachments. Its code
    // is ModelInvalidError, unlike the codes for a malformed body in the table below.
    const response = await sendSealing(multipart(textParts));
    expect(response.statusCode).toBe(400);
    expect(response.json<Refusal>().code).toBe('ModelInvalidError');
  });

  // These bodies need no token and can be built when the module loads. `slice(1)` drops
  // contract_id; `slice(0, -1)` with `at(-1)` moves comment behind the file. The big attachment
  // has 40 * 1024 = 40960 bytes, above the file limit of 32768 but below the body limit of 65536,
  // so it is the file limit that it tests. The cut-off body keeps its headers and only the first
  // 300 bytes, so it never reaches the closing boundary.
  it.each([
    ['text parts out of order', multipart([textParts[1], textParts[0], ...textParts.slice(2)]), 400, 'InvalidFieldOrder'],
    ['a missing text part', multipart(textParts.slice(1)), 400, 'InvalidFields'],
    ['a text part after a file', multipart([...textParts.slice(0, -1), file('a.pdf'), textParts.at(-1)!]), 400, 'InvalidMultipart'],
    ['a file in a part not named attachments', multipart([...textParts, file('a.pdf', { name: 'file' })]), 400, 'InvalidMultipart'],
    ['a file of another content type', multipart([...textParts, file('a.pdf', { contentType: 'application/pdf' })]), 400, 'InvalidMultipart'],
    ['a file name with a path', multipart([...textParts, file('docs/a.pdf')]), 400, 'InvalidMultipart'],
    ['an attachment over the size limit', multipart([...textParts, { name: 'attachments', filename: 'big.bin', content: Buffer.alloc(40 * 1024) }]), 413, 'PayloadTooLarge'],
    ['a body cut off in the middle', { ...multipart(textParts), payload: multipart(textParts).payload.subarray(0, 300) }, 400, 'InvalidMultipart'],
  ] as const)('refuses %s', async (_case, body, status, code) => {
    const response = await sendSealing(body);
    expect(response.statusCode).toBe(status);
    expect(response.json<Refusal>().code).toBe(code);
    await stillServes();
  });

  it('refuses a JSON body on a multipart endpoint and a multipart body on a JSON endpoint', async () => {
    // fromEntries keeps the order of the pairs, so names and order are right and the kind of body
    // is the only fault left to report.
    const asJson = await app.inject({ method: 'POST', url: api('/appeal/sealing'), headers: { ...bearer(token), ...JSON_TYPE }, payload: JSON.stringify(Object.fromEntries(sealingFields)) });
    expect(asJson.json<Refusal>().code).toBe('InvalidBodyKind');
    // Uses a field name that the JSON endpoint knows, so the refusal must concern the kind of body
    // and not its fields.
    const body = multipart([{ name: 'active', value: 'true' }]);
    const asMultipart = await app.inject({ method: 'PUT', url: api('/user/push'), headers: { ...bearer(token), ...body.headers }, payload: body.payload });
    expect(asMultipart.json<Refusal>().code).toBe('InvalidBodyKind');
    await stillServes();
  });
});
