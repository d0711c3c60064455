/*
 * Posts appeal forms to the demo server and checks which are accepted and how the rest are
 * refused. One server and one token serve all tests; the token is obtained before the first of
 * them, and send() adds it to each request. Complete field sets serve as the base, and a refusal
 * case changes just what its title names, so a wrong status points to that rule.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { api, bearer, demoServer, multipart, signIn, type Part, type Refusal } from './testing/demo-client';

/**
 * The limit is kept small so that the last test can exceed it with two small files.
 */
const app = demoServer({ uploadLimit: 64 * 1024 });
/**
 * Filled in by beforeAll, after the case tables below are built, so only code inside a test may
 * read it.
 */
let token = '';
beforeAll(async () => {
  token = await signIn(app);
});

type Fields = Record<string, string>;

const sale: Fields = { place: 'Нежилое помещение', name: 'ООО «Технопарк Восток»', phone: '79141234567', email: 'buh@tehnopark-vostok.example', address: 'ул. Светланская, 25', department_id: '101' };
const edo: Fields = { department_id: '101', place: 'Здание', name: 'ООО «Технопарк Восток»', operator: 'Контур.Диадок', phone: '79141234567', email: 'buh@tehnopark-vostok.example', address: 'ул. Светланская, 25' };
const contract: Fields = { department_id: '101', place: 'Здание', service_name: 'Электроэнергия', type: 'Для энергосбытовых организаций', name: 'ИП Петров', phone: '79990001122', email: 'petrov@example.ru', address: 'ул. Русская, 2' };

/**
 * Attached unless a case passes its own files, so a refusal about a field is not caused by a
 * missing attachment.
 */
const doc: Part = { name: 'attachments', filename: 'Паспорт.pdf', content: '%PDF-1.4 demo' };

/**
 * Text fields go first and files after them, in one multipart body. An empty array sends no file
 * at all, while undefined falls back to the default document.
 */
function send(kind: string, fields: Fields, files: Part[] = [doc]) {
  const body = multipart([...Object.entries(fields).map(([name, value]) => ({ name, value })), ...files]);
  return app.inject({ method: 'POST', url: api(`/appeal/${kind}`), headers: { ...bearer(token), ...body.headers }, payload: body.payload });
}

describe('appeal data checks', () => {
  // The last three rows show that heat may come with an empty kind or its own kind, and hot water
  // with an empty one; electricity needs a kind, as the refusals below check.
  it.each([
    ['sale', sale],
    ['edo', edo],
    ['contract', contract],
    ['contract', { ...contract, service_name: 'Тепловая энергия', type: '' }],
    ['contract', { ...contract, service_name: 'Тепловая энергия', type: 'Для прочих потребителей' }],
    ['contract', { ...contract, service_name: 'Горячее водоснабжение', type: '' }],
  ])('takes a complete %s appeal', async (kind, fields) => {
    expect((await send(kind, fields)).statusCode).toBe(200);
  });

  // Rows without a fourth element pass undefined for files and so still send the default document.
  it.each<[string, string, Fields, Part[]?]>([
    ['no file', 'sale', sale, []],
    ['a place outside the list', 'sale', { ...sale, place: 'нежилое помещение' }],
    ['an empty name', 'sale', { ...sale, name: ' ' }],
    ['an empty address', 'edo', { ...edo, address: '' }],
    ['an empty operator', 'edo', { ...edo, operator: '' }],
    ['a phone with a plus', 'sale', { ...sale, phone: '+79141234567' }],
    ['a short phone', 'edo', { ...edo, phone: '7914123456' }],
    ['an empty phone', 'sale', { ...sale, phone: '' }],
    ['an e-mail without a domain', 'sale', { ...sale, email: 'buh@' }],
    ['a department of no contract', 'sale', { ...sale, department_id: '999' }],
    ['a service outside the list', 'contract', { ...contract, service_name: 'Газ' }],
    ['electricity without a kind', 'contract', { ...contract, type: '' }],
    ['electricity with a heat kind', 'contract', { ...contract, type: 'Для прочих потребителей' }],
    ['heat with an electricity kind', 'contract', { ...contract, service_name: 'Тепловая энергия', type: 'Для энергосбытовых организаций' }],
  ])('refuses %s with a Russian message', async (_case, kind, fields, files) => {
    const response = await send(kind, fields, files);
    expect(response.statusCode).toBe(400);
    const refusal = response.json<Refusal>();
    expect(refusal.code).toBe('ModelInvalidError');
    // The first letter must be a Cyrillic capital, so an English message fails. Ё is listed
    // separately because it lies outside the А-Я range.
    expect(refusal.message).toMatch(/^[А-ЯЁ]/);
  });

  it('takes the phone stored for the account as it is stored', async () => {
    const { payload } = await app.inject({ method: 'GET', url: api('/user/info'), headers: bearer(token) });
    // Read from the server rather than written here, so the test follows whatever form the
    // account's phone has.
    const stored = (JSON.parse(payload) as { phone_restore: string }).phone_restore;
    expect((await send('sale', { ...sale, phone: stored })).statusCode).toBe(200);
  });

  it('answers an upload over the limit as a proxy would: 413 with a page and no JSON; the server goes on serving', async () => {
    // One file of 40 KiB fits into the 64 KiB limit, two make 80 KiB and do not. The same file is
    // therefore used for the refusal and for the accepted upload after it.
    const big: Part = { name: 'attachments', filename: 'Скан.tif', content: Buffer.alloc(40 * 1024) };
    const response = await send('sale', sale, [big, big]);
    expect(response.statusCode).toBe(413);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(() => JSON.parse(response.payload) as unknown).toThrow();
    expect((await send('sale', sale, [big])).statusCode).toBe(200);
  });
});
