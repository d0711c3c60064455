// The refusals of the details, sealing, inspection, inclusion and act requests.
import type { FastifyInstance } from 'fastify';
import { beforeAll, describe, expect, it } from 'vitest';
import { api, bearer, call, COLD_WATER_CONTRACT, COLD_WATER_METER, demoServer, MAIN_ELECTRICITY, multipart, signIn, SUSPENDED_CONTRACT } from './testing/demo-client';

/**
 * One server and one token serve all the cases, with no reset in between, so a case must not count
 * on a fresh state.
 */
let app: FastifyInstance;
let token = '';
beforeAll(async () => {
  app = demoServer();
  token = await signIn(app);
});

const contact: [string, string][] = [['phone', '79141234567'], ['email', 'buh@tehnopark-vostok.example']];
/**
 * A complete, acceptable form per kind of appeal. The key is also the last part of the request
 * path and the name of the test case.
 */
const forms: Record<string, [string, string][]> = {
  details: [['department_id', '101'], ['inn', '2540123456'], ['legal_address', 'ул. Ленина, 1'], ['mail_address', 'а/я 112'], ['comment', '']],
  sealing: [['contract_id', MAIN_ELECTRICITY], ['service_name', 'Электроэнергия'], ...contact, ['address', 'ул. Светланская, 25'], ['type', 'Меркурий 234'], ['number', '0123456789'], ['comment', '']],
  inspection: [['contract_id', COLD_WATER_CONTRACT], ['reason', 'Нарушение пломбы'], ['device', COLD_WATER_METER], ...contact, ['comment', '']],
  inclusion: [['contract_id', SUSPENDED_CONTRACT], ...contact, ['type', 'HVS'], ['comment', '']],
};

function send(kind: string, changes: Record<string, string> = {}) {
  // Replaces values by field name and ignores a name the form does not have. The ?? matters: an
  // empty string must replace the valid value, or the cases with a missing field would send a
  // complete form.
  const parts = forms[kind].map(([name, value]) => ({ name, value: changes[name] ?? value }));
  const body = multipart([...parts, { name: 'attachments', filename: 'скан.pdf', content: '%PDF-1.4' }]);
  return app.inject({ method: 'POST', url: api(`/appeal/${kind}`), headers: { ...bearer(token), ...body.headers }, payload: body.payload });
}

describe('meter and details appeals', () => {
  it.each(Object.keys(forms))('takes a complete %s appeal', async (kind) => {
    expect((await send(kind)).statusCode).toBe(200);
  });

  // Each row spoils one field of a form that is otherwise accepted, so the refusal can only come
  // from that field, and the pattern checks that the message speaks of it. The two INN rows differ
  // in kind: one has 11 digits, the other has the right length of 10 but ends in letters.
  it.each([
    ['details', { inn: '12345678901' }, /ИНН/],
    ['details', { inn: '25401234ab' }, /ИНН/],
    ['details', { legal_address: ' ' }, /юридический адрес/],
    ['sealing', { service_name: 'Теплоэнергия' }, /Теплоэнергия/],
    ['sealing', { address: '' }, /адрес установки/],
    ['sealing', { type: '' }, /тип счетчика/],
    ['sealing', { number: '' }, /номер счетчика/],
    ['sealing', { contract_id: '' }, /договор/],
    ['inspection', { reason: 'Просто так' }, /причину/],
    ['inclusion', { type: 'Электроэнергия' }, /вид установки/],
    ['inclusion', { type: '' }, /вид установки/],
  ])('refuses a %s appeal with %j in Russian', async (kind, changes, message) => {
    const response = await send(kind, changes);
    expect(response.statusCode).toBe(400);
    expect(response.json<{ message: string }>().message).toMatch(message);
  });

  // The last day is inclusive: with the server's clock on 2026-03-15, an act up to the 15th is
  // taken and one up to the 16th is refused. Moving that clock means moving both dates.
  it('orders an act up to today, not after it, and not without a contract', async () => {
    const act = (contractId: string, to: string) => call(app, token, 'POST', '/appeal/act', { contract_id: contractId, from: '2026-01-01', to, email: 'buh@tehnopark-vostok.example' });
    expect((await act(MAIN_ELECTRICITY, '2026-03-15')).statusCode).toBe(200);
    const late = await act(MAIN_ELECTRICITY, '2026-03-16');
    // Status and message are compared as one pair, so a failure shows both.
    expect([late.statusCode, late.json<{ message: string }>().message]).toEqual([400, expect.stringMatching(/позже сегодняшнего/)]);
    expect((await act('', '2026-03-15')).json<{ message: string }>().message).toBe('Выберите договор.');
  });
});
