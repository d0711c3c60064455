// Every REST client method against the demo server, checking what the server received.
import type { AddressInfo } from 'node:net';
import axios from 'axios';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoServer } from '../../../demo-server/testing/demo-client';
import { TransferReading } from '../models/transfer-reading';
import { ApiClient } from './api-client';

/**
 * Starts one demo server for the whole suite and drives the real client against it over HTTP, then
 * reads the server's own request log to compare what arrived with what was meant. Each test
 * follows the same rhythm: build a client, await one call, fetch the newest log entry, compare its
 * verb, address, status or body. The newest entry is found by position alone, so calls must be
 * awaited one at a time. The server's state is shared between the tests, so their order matters
 * where one changes data that another reads.
 */
const CONTRACT = '2010004567';
const PASSWORD = 'Vopa Demo&2024+';

/**
 * One request as the log endpoint reports it. The body is unknown because its shape follows the
 * encoding: null when nothing was sent, the decoded object for JSON, a list of name and value
 * pairs under "form", or a list of part descriptions under "multipart". Tests cast it to the shape
 * they expect.
 */
interface LogEntry {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
  status: number | null;
}

/**
 * Both variables are filled in by beforeAll, so code that reads them must run inside a test or
 * hook, not while the describe block is being collected.
 */
let server: FastifyInstance;
let origin: string;
/**
 * Ends in a slash, so expected addresses append a path without a leading one: "user/info" gives
 * "/v2/webapiul/vopa/api/user/info". The client's own paths do begin with a slash, and axios joins
 * the two with a single one.
 */
const BASE = '/v2/webapiul/vopa/api/';

async function log(): Promise<LogEntry[]> {
  return (await axios.get<{ entries: LogEntry[] }>(`${origin}/__demo/log`)).data.entries;
}
/**
 * Valid only after at least one request has been logged. On an empty log at(-1) gives undefined,
 * and the "!" merely hides that from the type checker.
 */
async function last(): Promise<LogEntry> {
  return (await log()).at(-1)!;
}

/**
 * With a token the client carries just the Authorization header, without one just a JSON content
 * type. The signed-in client must not default to JSON, because axios turns a FormData body into
 * JSON when that header is set, and the appeals would stop being multipart. The JSON default of
 * the other one shows that a form request overrides it.
 */
function client(token?: string): ApiClient {
  const headers = token ? { Authorization: `Bearer ${token}` } : { 'Content-Type': 'application/json' };
  return new ApiClient(axios.create({ headers, allowAbsoluteUrls: false }), `${origin}${BASE}`);
}

beforeAll(async () => {
  server = demoServer();
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The real number is
  // known only once listen has resolved, which is why origin is built afterwards.
  await server.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await server.close();
});

describe('the REST client against the demo server', () => {
  it('signs in with a form body whose password keeps its blank, "&" and "+"', async () => {
    const token = await client().login(CONTRACT, PASSWORD);
    expect(token.access_token).toBeTruthy();
    const entry = await last();
    expect([entry.method, entry.url, entry.status]).toEqual(['POST', `${BASE}auth/login`, 200]);
    // The client was built with a JSON content type, so this proves that the header set for the
    // single request wins over the instance's default.
    expect(entry.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The form is compared as ordered pairs, so a repeated or reordered field would fail here. In
    // the encoded body a blank becomes "+", "&" becomes "%26" and a real "+" becomes "%2B";
    // decoding has to give back the same three characters.
    expect(entry.body).toEqual({ form: [['contract', CONTRACT], ['password', PASSWORD]] });
    expect(entry.headers.authorization).toBeUndefined();
  });

  it('sends each endpoint with its verb, address and body, and the server accepts all of them', async () => {
    const token = (await client().login(CONTRACT, PASSWORD)).access_token!;
    const api = client(token);
    const contracts = await api.getContract();
    // The ids used in the table below come from the server's own answers, so these reads must run
    // first. A missing match shows up as an error on undefined at the first use, since "!" checks
    // nothing at run time.
    const contract = contracts.find((c) => c.allowed_actions.includes('SendUrContractFeedback'))!;
    const devices = await api.getDevices(contract.uid);
    const device = devices[0];
    const history = await api.getDevicesHistory(contract.uid, device.uid);
    // Flattens the days of the history into single transfers and takes the first with a non-empty
    // uid, because the deletion below addresses a reading by that uid.
    const reading = history.flatMap((d) => d.transfers.toArray()).find((t) => t.uid)!;
    const contacts = await api.getContacts();
    const contact = contacts.find((c) => c.is_custom)!;
    const notifications = await api.getNotifications();
    const from = '2025-01-01T00:00:00.000';
    const to = '2025-12-31T00:00:00.000';
    const common = { phone: '79141234567', email: 'buh@tehnopark-vostok.example' };
    // Marks where the table's requests begin in the log, leaving out the sign-in and the reads
    // above.
    const before = (await log()).length;

    // Each row holds the call, its verb, its path after BASE and the expected body. The calls are
    // wrapped in functions so that none starts before its turn. Null means no body was sent, while
    // {} is an empty JSON object, and the two are not interchangeable. Row order matters too: the
    // contact is updated before it is deleted, and the notification is marked read before all are
    // closed.
    const calls: [() => Promise<unknown>, string, string, unknown][] = [
      [() => api.getUserInfo(), 'GET', 'user/info', null],
      [() => api.updateRestore(common.email, common.phone), 'PUT', 'user/restore', { email: common.email, phone: common.phone }],
      [() => api.notificationPush(true), 'PUT', 'user/push', { active: true }],
      [() => api.saveFirebaseToken('push-token'), 'POST', 'user/savetoken', { token: 'push-token' }],
      [() => api.deleteFirebaseToken('push-token'), 'DELETE', 'user/deletetoken', { token: 'push-token' }],
      [() => api.createContact({ position: 'Бухгалтер', full_name: 'Иванова Анна', phone: null, email: 'a@b.ru' }), 'POST', 'contact', { position: 'Бухгалтер', full_name: 'Иванова Анна', email: 'a@b.ru' }],
      [() => api.updateContact(contact.uid, 'Директор', 'Петров Пётр', '79140000000', 'p@b.ru'), 'PUT', `contact/${contact.uid}`, { position: 'Директор', full_name: 'Петров Пётр', phone: '79140000000', email: 'p@b.ru' }],
      [() => api.getAccruals(contract.uid, from, to), 'GET', `contract/${contract.uid}/accruals?date_from=${from}&date_to=${to}`, null],
      [() => api.getTransactions(contract.uid, from, to), 'GET', `contract/${contract.uid}/transactions?date_from=${from}&date_to=${to}`, null],
      [() => api.payments(contract.uid), 'GET', `payments?contract_id=${contract.uid}&value=5.0`, null],
      [() => api.getLastTransfers(contract.uid, device.uid), 'GET', `contract/${contract.uid}/device/${device.uid}/lastreading`, null],
      [() => api.deleteIndication(contract.uid, device.uid, reading.uid), 'DELETE', `contract/${contract.uid}/device/${device.uid}/reading`, { reading_id: reading.uid }],
      [() => api.readAllNotifications(), 'PUT', 'notifications/read', {}],
      [() => api.notificationsRead(notifications.notifications[0].uid), 'PUT', `notification/${notifications.notifications[0].uid}/read`, {}],
      [() => api.deleteAllNotifications(), 'PUT', 'notifications/close', {}],
      [() => api.getAdvertisements(), 'GET', 'advertisement', null],
      [() => api.getAdvertisementLastUpdate(), 'GET', 'advertisement/timestamp', null],
      [() => api.stringResources(), 'GET', 'stringresources', null],
      [() => api.accrualsDocs({ contract_id: contract.uid, email: common.email, date: from, acc_advance: true, acc_final: null, acc_debt: false, consignment_note: null, invoice: true }), 'POST', 'appeal/accruals/docs', { contract_id: contract.uid, email: common.email, date: from, acc_advance: true, acc_debt: false, invoice: true }],
      [() => api.appealAct(contract.uid, '2025-01-01', '2025-06-30', common.email), 'POST', 'appeal/act', { contract_id: contract.uid, from: '2025-01-01', to: '2025-06-30', email: common.email }],
      [() => api.deleteContact(contact.uid), 'DELETE', `contact/${contact.uid}`, {}],
    ];
    for (const [call, method, path, body] of calls) {
      await call();
      const entry = await last();
      // The path is passed as the assertion message, so a failure in the loop names the row it
      // belongs to.
      expect([entry.method, entry.url, entry.status], path).toEqual([method, `${BASE}${path}`, 200]);
      // As JSON text, so that the members' order counts too.
      expect(JSON.stringify(entry.body), path).toBe(JSON.stringify(body));
      // GET rows have no body and are skipped. The pattern checks only the beginning, which leaves
      // room for a charset after the type.
      if (body !== null) expect(entry.headers['content-type'], path).toMatch(/^application\/json/);
      // The log masks the token, so this shows that a bearer header was sent but not which token
      // it held.
      expect(entry.headers.authorization, path).toBe('Bearer <redacted>');
    }
    // Guards the joining of a base that ends in a slash with paths that begin with one: a doubled
    // slash in any address since the mark fails here.
    expect((await log()).slice(before).every((e) => !e.url.includes('//'))).toBe(true);

    const metered = contracts.find((c) => c.allowed_actions.includes('SendReadings') && c.service_name === 'Электроэнергия')!;
    const meter = (await api.getDevices(metered.uid)).find((d) => d.readings_accept_type === 'ALLOWED' && d.accepts_readings)!;
    const scale = meter.scales.at(0)!;
    // Looks for the last transfer of this very scale, as a meter may have several. A scale without
    // one counts from 0.
    const previous = (await api.getLastTransfers(metered.uid, meter.uid)).find((t) => t.scaleUid === scale.uid)?.value ?? 0;
    // The new reading is 5 above the previous one, written with as many decimals as the scale has.
    // With a previous value of 120.5 and two decimals it becomes the text "125.50", so it travels
    // as a string and keeps its trailing zero.
    const value = (previous + 5).toFixed(scale.after_point);
    await api.transferTestimony(metered.uid, 'Android', [new TransferReading({ scale_id: scale.uid, value, Skip_Consumption_Zero_Check: true, Skip_Consumption_Excess_Volume_Check: true })]);
    const transfer = await last();
    expect([transfer.url, transfer.status]).toEqual([`${BASE}contract/${metered.uid}/device/transfer`, 200]);
    expect(JSON.stringify(transfer.body)).toBe(
      JSON.stringify({
        reading_source: 'Android',
        Reading_Info: [{ scale_id: scale.uid, value, Skip_Consumption_Zero_Check: true, Skip_Consumption_Excess_Volume_Check: true }],
      }),
    );
  });

  it('sends multipart appeals with the text parts first, then one "attachments" part per file', async () => {
    const token = (await client().login(CONTRACT, PASSWORD)).access_token!;
    const api = client(token);
    const contract = (await api.getContract()).find((c) => c.allowed_actions.includes('SendUrContractFeedback'))!;
    // Both files bear the same name on purpose of the check below: two parts must arrive, neither
    // replacing the other. They also have no type of their own.
    const files = [new File(['a'], 'акт сверки.pdf'), new File(['bb'], 'акт сверки.pdf')];
    await api.appealInclusion({ contract_id: contract.uid, phone: '79141234567', email: 'buh@tehnopark-vostok.example', type: 'ELECTRO', comment: 'Прошу включить', attachments: files });
    const entry = await last();
    expect([entry.method, entry.url, entry.status]).toEqual(['POST', `${BASE}appeal/inclusion`, 200]);
    const parts = (entry.body as { multipart: { name: string; filename?: string; contentType?: string }[] }).multipart;
    expect(parts.map((p) => p.name)).toEqual(['contract_id', 'phone', 'email', 'type', 'comment', 'attachments', 'attachments']);
    // The first five parts are the text fields, so slice(5) leaves the two files. The Cyrillic
    // name with its blank has to arrive unchanged, and the type is the generic one the client
    // assigns.
    expect(parts.slice(5).map((p) => [p.filename, p.contentType])).toEqual([
      ['акт сверки.pdf', 'application/octet-stream'],
      ['акт сверки.pdf', 'application/octet-stream'],
    ]);

    // The inspection is the one appeal that may go without files: no "attachments" part at all.
    const deviceUid = (await api.getDevices(contract.uid))[0].uid;
    await api.appealInspection({ contract_id: contract.uid, reason: 'Нарушение пломбы', device: deviceUid, phone: '79141234567', email: 'buh@tehnopark-vostok.example', comment: '', attachments: [] });
    const noFiles = await last();
    expect(noFiles.status).toBe(200);
    // The empty comment still arrives as a part. Only the absent files leave no trace, so empty
    // text and no value are different things here.
    expect((noFiles.body as { multipart: { name: string }[] }).multipart.map((p) => p.name)).toEqual(['contract_id', 'reason', 'device', 'phone', 'email', 'comment']);
  });

  it('sends the registration, confirmation and recovery forms, leaving out the absent fields', async () => {
    const signIn = client();
    const started = await signIn.registration({ contract: '2010007788', inn: '2536987654', phone: '79140000001', email: null, password: 'Новый пароль 1!', confirm_type: 'SMS' });
    let entry = await last();
    expect([entry.url, entry.status]).toEqual([`${BASE}auth/register/init`, 200]);
    // The e-mail was null and is missing from the pairs, instead of arriving as the text "null".
    // The five others keep their order.
    expect(entry.body).toEqual({ form: [['contract', '2010007788'], ['inn', '2536987654'], ['phone', '79140000001'], ['password', 'Новый пароль 1!'], ['confirm_type', 'SMS']] });

    // The session id comes from the registration answer just received, so the two calls cannot be
    // swapped.
    const confirmed = await signIn.confirm(started.session_id!, 'SMS', '1234');
    entry = await last();
    expect(entry.body).toEqual({ form: [['session_id', started.session_id], ['type', 'SMS'], ['code', '1234']] });
    expect(confirmed.user_id).toBeTruthy();

    await signIn.restore(CONTRACT, 'SMS', { phone: '79141234567' });
    entry = await last();
    expect([entry.url, entry.status, entry.body]).toEqual([`${BASE}auth/restore`, 200, { form: [['contract', CONTRACT], ['type', 'SMS'], ['phone', '79141234567']] }]);
    await signIn.restore(CONTRACT, 'EMAIL', { email: 'buh@tehnopark-vostok.example' });
    expect((await last()).body).toEqual({ form: [['contract', CONTRACT], ['type', 'EMAIL'], ['email', 'buh@tehnopark-vostok.example']] });
  });

  it('sends the other appeals and the password change the server accepts', async () => {
    const token = (await client().login(CONTRACT, PASSWORD)).access_token!;
    const api = client(token);
    const contract = (await api.getContract()).find((c) => c.allowed_actions.includes('SendUrContractFeedback'))!;
    const who = { name: 'Иванова Анна', phone: '79141234567', email: 'buh@tehnopark-vostok.example', address: 'г. Владивосток, ул. Светланская, 1' };
    const files = [new File(['x'], 'план.pdf')];
    const deviceUid = (await api.getDevices(contract.uid))[0].uid;
    // Each row lists the text parts in the order they must arrive, which is the client's order and
    // not the caller's: appealEdo is given the operator before the name but must send the name
    // first.
    const sent: [() => Promise<void>, string, string[]][] = [
      [() => api.appealContract({ department_id: contract.department_id, place: 'Здание', service_name: 'Электроэнергия', type: 'Для энергосбытовых организаций', ...who, attachments: files }), 'appeal/contract', ['department_id', 'place', 'service_name', 'type', 'name', 'phone', 'email', 'address']],
      [() => api.appealEdo({ department_id: contract.department_id, place: 'Нежилое помещение', operator: 'Оператор ЭДО', ...who, attachments: files }), 'appeal/edo', ['department_id', 'place', 'name', 'operator', 'phone', 'email', 'address']],
      [() => api.appealSale({ place: 'Нежилое помещение', ...who, department_id: contract.department_id, attachments: files }), 'appeal/sale', ['place', 'name', 'phone', 'email', 'address', 'department_id']],
      [() => api.appealSealing({ contract_id: contract.uid, service_name: contract.service_name, phone: who.phone, email: who.email, address: who.address, type: 'Опломбирование', number: '0123456789', comment: '', attachments: files }), 'appeal/sealing', ['contract_id', 'service_name', 'phone', 'email', 'address', 'type', 'number', 'comment']],
      [() => api.appealInspection({ contract_id: contract.uid, reason: 'Нарушение пломбы', device: deviceUid, phone: who.phone, email: who.email, comment: '', attachments: files }), 'appeal/inspection', ['contract_id', 'reason', 'device', 'phone', 'email', 'comment']],
      [() => api.appealDetails({ department_id: contract.department_id, inn: '2540123456', legal_address: 'ул. Ленина, 1', mail_address: 'а/я 112', comment: '', attachments: files }), 'appeal/details', ['department_id', 'inn', 'legal_address', 'mail_address', 'comment']],
    ];
    for (const [call, path, fields] of sent) {
      await call();
      const entry = await last();
      expect([entry.url, entry.status], path).toEqual([`${BASE}${path}`, 200]);
      expect((entry.body as { multipart: { name: string }[] }).multipart.map((p) => p.name), path).toEqual([...fields, 'attachments']);
    }

    // The other tests sign in with PASSWORD on the same server, so the change stands at the end of
    // the last test that does. The one after it expects a refusal anyway.
    await api.changePassword(PASSWORD, 'Другой Пароль 2+');
    const entry = await last();
    expect([entry.method, entry.url, entry.status, entry.body]).toEqual(['PUT', `${BASE}user/password`, 200, { password: PASSWORD, password_new: 'Другой Пароль 2+' }]);
  });

  it('keeps the status and body of a refused answer on the transport error', async () => {
    // Success is mapped to null and failure to the error itself, so a sign-in that wrongly
    // succeeds fails the next assertion instead of passing unnoticed.
    const refused = await client()
      .login(CONTRACT, 'не тот пароль')
      .then(() => null, (e: unknown) => e);
    expect(axios.isAxiosError(refused)).toBe(true);
    const error = refused as { response: { status: number; data: { code: string } } };
    expect(error.response.status).toBe(400);
    // Axios runs the response transform on refused answers as well, which is why the code can be
    // read as a member of a decoded object.
    expect(error.response.data.code).toBe('InvalidCredentials');
  });
});
