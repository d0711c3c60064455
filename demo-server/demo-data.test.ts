/*
 * Checks the demo data through the server's HTTP interface, the way a client sees it, and not by
 * reading the records. The suites share one app and one token, set up before the first test, and
 * read mostly through `get`, so a change made by one test is still there for the tests after it.
 * Expected dates are written out and take March 2026 as the current month. The large organisation
 * is checked on a server of its own, with its own sign-in.
 */
import { inflateSync } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import { LARGE_CONTRACT_COUNT, LARGE_CONTRACT_NUMBER, LARGE_PASSWORD } from './data/large-organisation';
import { api, bearer, call, demoServer, MAIN_ELECTRICITY, signIn } from './testing/demo-client';

const app = demoServer();
let token = '';
beforeAll(async () => {
  token = await signIn(app);
});

interface Contract { id: string; number: string; service_name: string; balance: number; status: string; allowed_actions: string[] }
interface Accrual { date: string; document: string; value: number; nds: number }
interface Settlements { saldo_start: number; saldo_end: number; transactions: { value: number; is_payment: boolean }[] }
interface Device { readings_accept_type: string | null; readings_accept_type_text: string | null; scales: { before_point: number; after_point: number }[] }

/**
 * Does not look at the status code, and T is only a compile-time claim. A refused request
 * therefore shows up later, as a failed expectation on the parsed body.
 */
const get = async <T>(path: string): Promise<T> => (await call(app, token, 'GET', path)).json<T>();
const contracts = () => get<Contract[]>('/contracts');
/**
 * Covers 37 calendar months, from the first accrual month the tests expect to the current one.
 */
const PERIOD = 'date_from=2023-03-01T00:00:00.000&date_to=2026-03-31T00:00:00.000';

/** Width, height and whether the pixel data inflates to the size they announce. */
function readPng(base64: string): { width: number; height: number; complete: boolean } {
  const bytes = Buffer.from(base64, 'base64');
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // Eight signature bytes are followed by the length and the type of the IHDR chunk, four bytes
  // each, so the width starts at 16 and the height at 20, both big-endian.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  // A chunk is its length, its type and its data. The length thus sits four bytes before the name
  // and the data four bytes after its start. Only the first IDAT chunk is read, so an image split
  // over several would not pass.
  const idat = bytes.indexOf('IDAT');
  const pixels = inflateSync(bytes.subarray(idat + 4, idat + 4 + bytes.readUInt32BE(idat - 4)));
  // Each row has one filter byte and four bytes per pixel: 10 by 22 pixels need 41 * 22 = 902
  // bytes.
  return { width, height, complete: pixels.length === (width * 4 + 1) * height };
}

/** Whether every cross-reference offset of a PDF points at its object. */
function pdfIsWellFormed(pdf: Buffer): boolean {
  // Latin-1 turns each byte into exactly one character, so byte offsets in the PDF are also
  // positions in the string. UTF-8 decoding would shift them.
  const text = pdf.toString('latin1');
  const start = Number(/startxref\n(\d+)/.exec(text)?.[1]);
  // The three lines dropped are the word xref, the section header and the free entry of object 0,
  // so the first row left describes object 1. The filter then removes the trailer lines.
  const rows = text.slice(start).split('\n').slice(3).filter((row) => row.endsWith(' n '));
  // The check on the row count is needed because `every` is true for an empty list. The first ten
  // characters of a row are the offset: a first row starting 0000000015 requires "1 0 obj" at
  // position 15.
  return text.startsWith('%PDF-1.') && text.trimEnd().endsWith('%%EOF') && rows.length > 0 &&
    rows.every((row, index) => text.startsWith(`${index + 1} 0 obj`, Number(row.slice(0, 10))));
}

describe('contracts', () => {
  it('cover the services, balances of both signs and zero, and both permissions, in no sorted order', async () => {
    const list = await contracts();
    // Comparing sets ignores order and repeats but fails on an extra name as well as on a lacking
    // one. The short and the long name for cold water count as two services.
    expect(new Set(list.map((c) => c.service_name))).toEqual(
      new Set(['Электроэнергия', 'Теплоэнергия', 'ХВС', 'ГВС', 'Водоотведение', 'Холодное водоснабжение', 'газоснабжение']),
    );
    expect(list.some((c) => c.balance === 1234.5)).toBe(true);
    expect(list.some((c) => c.balance > 0) && list.some((c) => c.balance < 0) && list.some((c) => c.balance === 0)).toBe(true);
    for (const permission of ['SendReadings', 'SendUrContractFeedback']) {
      // Together the two checks make sure a client meets contracts both with and without the
      // permission.
      expect(list.some((c) => c.allowed_actions.includes(permission))).toBe(true);
      expect(list.some((c) => !c.allowed_actions.includes(permission))).toBe(true);
    }
    const numbers = list.map((c) => c.number);
    // The copy matters: sort works in place and would otherwise reorder `numbers` itself, making
    // both sides equal.
    expect(numbers).not.toEqual([...numbers].sort());
    expect(new Set(list.map((c) => c.status)).size).toBeGreaterThan(1);
  });
});

describe('accruals and settlements', () => {
  it('span three years, each with a document under the API that downloads as PDF', async () => {
    const accruals = await get<Accrual[]>(`/contract/${MAIN_ELECTRICITY}/accruals?${PERIOD}`);
    expect(accruals[0].date.slice(0, 7)).toBe('2023-03');
    expect(accruals.at(-1)!.date.slice(0, 7)).toBe('2026-03');
    // Only the oldest and the newest document are downloaded. Their order in the list is relied
    // on, as the month checks above show.
    for (const accrual of [accruals[0], accruals.at(-1)!]) {
      expect(accrual.document.startsWith('/')).toBe(true);
      const response = await app.inject({ method: 'GET', url: api(accrual.document), headers: bearer(token) });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toBe('application/pdf');
      // rawPayload is used because decoding the body as text could damage binary content.
      expect(pdfIsWellFormed(response.rawPayload)).toBe(true);
    }
  });

  it('keep only the days asked for, whatever the time of day of the bounds', async () => {
    // The upper bound is midnight at the start of the 31st, and the charges of the 1st carry times
    // from 09:00 to 12:00. Bounds are meant to select whole days.
    const march = await get<Accrual[]>(`/contract/${MAIN_ELECTRICITY}/accruals?date_from=2026-03-01T00:00:00.000&date_to=2026-03-31T00:00:00.000`);
    // By 15 March: the four charges of the 1st that show odd amounts and documents, and the advance invoice of the 10th.
    expect(march.map((a) => a.date)).toEqual(['2026-03-01T09:00:00', '2026-03-01T10:00:00', '2026-03-01T11:00:00', '2026-03-01T12:00:00', '2026-03-10T00:00:00']);
  });

  it('show odd amounts and documents that fail in each way in the current month', async () => {
    const march = await get<Accrual[]>(`/contract/${MAIN_ELECTRICITY}/accruals?date_from=2026-03-01T00:00:00.000&date_to=2026-03-31T00:00:00.000`);
    // The tax of 16.666 has to arrive with all three decimals, so the server must not round it to
    // kopecks.
    expect(march.slice(0, 3).map((a) => [a.value, a.nds])).toEqual([[0.5, 0.08], [1234.5, 205.75], [100, 16.666]]);
    // Relies on the order by date: the four charges of the 1st come first, and the fifth accrual
    // is left out of the destructuring.
    const [pages, foreign, missing, notPdf] = march.map((a) => a.document);
    const download = (path: string) => app.inject({ method: 'GET', url: api(path), headers: bearer(token) });

    const fourPages = await download(pages);
    expect(pdfIsWellFormed(fourPages.rawPayload)).toBe(true);
    // In a PDF page tree, /Count holds the number of pages.
    expect(fourPages.rawPayload.toString('latin1')).toContain('/Count 4');
    // This document lies outside the API, so only its address is checked and nothing is
    // downloaded.
    expect(foreign.startsWith('https://') && !foreign.includes('/v2/webapiul/')).toBe(true);
    const refused = await download(missing);
    expect([refused.statusCode, refused.json<{ code: string }>().code]).toEqual([404, 'NotFound']);
    const broken = await download(notPdf);
    // Status and content type both promise a PDF while the body starts like an HTML page, so a
    // client can notice the problem only by looking at the bytes.
    expect([broken.statusCode, broken.headers['content-type'], broken.rawPayload.subarray(0, 5).toString('latin1')]).toEqual([200, 'application/pdf', '<!DOC']);
  });

  it('hold a month of over 20 accruals and a month of over 15 movements with a negative one', async () => {
    const february = 'date_from=2026-02-01T00:00:00.000&date_to=2026-02-28T00:00:00.000';
    expect((await get<Accrual[]>(`/contract/${MAIN_ELECTRICITY}/accruals?${february}`)).length).toBeGreaterThanOrEqual(20);
    const movements = (await get<Settlements>(`/contract/${MAIN_ELECTRICITY}/transactions?${february}`)).transactions;
    expect(movements.length).toBeGreaterThanOrEqual(15);
    expect(movements.some((m) => m.value < 0)).toBe(true);
  });

  it('end every contract at its balance, the movements adding up', async () => {
    for (const contract of await contracts()) {
      const result = await get<Settlements>(`/contract/${contract.id}/transactions?${PERIOD}`);
      // Two digits means a difference below 0.005, which absorbs the floating-point error of
      // adding up many amounts.
      expect(result.saldo_end).toBeCloseTo(contract.balance, 2);
      // A movement with is_payment set raises the balance and any other lowers it: from 100, a 50
      // with the flag and a 30 without it lead to 120.
      const net = result.transactions.reduce((sum, m) => sum + (m.is_payment ? m.value : -m.value), result.saldo_start);
      expect(net).toBeCloseTo(result.saldo_end, 2);
    }
  });

  it('give the settlement reference as a PDF', async () => {
    const response = await call(app, token, 'POST', '/appeal/transactions/ref', {
      contract_id: MAIN_ELECTRICITY, date_from: '2023-03-01T00:00:00.000', date_to: '2026-03-31T00:00:00.000',
    });
    expect(response.statusCode).toBe(200);
    expect(pdfIsWellFormed(response.rawPayload)).toBe(true);
  });
});

describe('payment links', () => {
  it('come in the named types and others, with and without an action at the origin the app used', async () => {
    // The host header stands for the origin the app was opened at. The action link is expected to
    // carry this same host, so that a click goes back through it.
    const response = await app.inject({ method: 'GET', url: api(`/payments?contract_id=${MAIN_ELECTRICITY}&value=5.0`), headers: { ...bearer(token), host: 'localhost:5173' } });
    const links = response.json<{ type: string; url: string; actionlink: string | null }[]>();
    expect(links.map((l) => l.type)).toEqual(expect.arrayContaining(['gorod', 'sberbank_online', 'card']));
    expect(links.some((l) => l.actionlink === null)).toBe(true);
    const withAction = links.find((l) => l.actionlink !== null)!;
    expect(withAction.actionlink).toMatch(/^http:\/\/localhost:5173\/v2\/webapiul\/vopa\/api\/click\//);
    // The payload is a JSON string whose text is JSON again, hence the doubled quoting. No bearer
    // token is sent, and the click must still be answered with 200.
    const posted = await app.inject({ method: 'POST', url: new URL(withAction.actionlink!).pathname, headers: { 'content-type': 'application/json' }, payload: '"{\\"method\\":\\"gorod\\"}"' });
    expect(posted.statusCode).toBe(200);
    expect(links.every((l) => l.url.startsWith('https://'))).toBe(true);
  });

  it('include look-alike types, an empty action link and links the app must refuse', async () => {
    // Gathers the links of all contracts, since the odd kinds may be spread over several of them.
    const all = (await Promise.all((await contracts()).map((c) => get<{ type: string; url: string; actionlink: string | null }[]>(`/payments?contract_id=${c.id}&value=5.0`)))).flat();
    expect(all.map((l) => l.type)).toEqual(expect.arrayContaining(['Gorod', '']));
    expect(all.some((l) => l.actionlink === '')).toBe(true);
    expect(all.map((l) => l.url)).toEqual(expect.arrayContaining(['', 'javascript:alert(document.cookie)']));
    // One address must mix a ready-made %20 with raw Cyrillic letters. Escaping it whole would
    // turn %20 into %2520, while leaving it alone keeps the letters unescaped.
    expect(all.some((l) => l.url.includes('%20') && /[а-я]/.test(l.url))).toBe(true);
  });
});

describe('meters', () => {
  it('take readings in every way, with registers of different digit counts', async () => {
    const devices = (await Promise.all((await contracts()).map((c) => get<Device[]>(`/contract/${c.id}/devices`)))).flat();
    const types = new Set(devices.map((d) => d.readings_accept_type));
    // Null is a case of its own here, a device with no accept type at all.
    for (const type of ['ALLOWED', 'ARCHIVE_VZLET', 'ARCHIVE_ELECTRO', null]) expect(types.has(type)).toBe(true);
    const others = devices.filter((d) => !['ALLOWED', 'ARCHIVE_VZLET'].includes(d.readings_accept_type ?? ''));
    // A device outside the two accepting types has to carry a text saying why. A null text counts
    // as empty and fails.
    expect(others.every((d) => (d.readings_accept_type_text ?? '') !== '')).toBe(true);
    // Joined into text such as "6.1" because a Set compares objects by identity and would count
    // each register as a different layout.
    const layouts = new Set(devices.flatMap((d) => d.scales.map((s) => `${s.before_point}.${s.after_point}`)));
    expect(layouts.size).toBeGreaterThan(2);
  });
});

describe('account data', () => {
  it('has notifications read and unread, important and not, counted in total_new', async () => {
    const { total_new: unread, notifications } = await get<{ total_new: number; notifications: { read: boolean; isimportant: boolean; date: string }[] }>('/notifications');
    expect(unread).toBe(notifications.filter((n) => !n.read).length);
    // Runs through all four combinations of read and important, each of which needs at least one
    // notification.
    for (const read of [true, false]) for (const important of [true, false]) {
      expect(notifications.some((n) => n.read === read && n.isimportant === important)).toBe(true);
    }
    // ISO times in one format sort as text in order of time, so the reversed sort is newest first.
    expect(notifications.map((n) => n.date)).toEqual([...notifications.map((n) => n.date)].sort().reverse());
  });

  it('has the text and name shapes the screens must cope with', async () => {
    const { notifications } = await get<{ notifications: { isimportant: boolean; content: string }[] }>('/notifications');
    // Splitting at a word gives one part more than the word occurs, so subtracting one counts the
    // occurrences. The important notifications must contain it zero times, once and twice.
    const important = notifications.filter((n) => n.isimportant).map((n) => n.content.split('ПЛАНОВОМ').length - 1);
    expect(important.sort()).toEqual([0, 1, 2]);
    expect(Math.max(...notifications.map((n) => n.content.length))).toBeGreaterThan(2000);
    const contacts = await get<{ position: string; full_name: string; is_custom: boolean }[]>('/user/contacts');
    // A blank name needs its own case, because splitting an empty string still gives one part.
    const words = (c: { full_name: string }) => (c.full_name.trim() === '' ? 0 : c.full_name.split(' ').length);
    expect(contacts.filter((c) => !c.is_custom).map(words).sort()).toEqual([0, 3, 4]);
    const custom = contacts.filter((c) => c.is_custom);
    expect(custom.map(words)).toEqual([1]);
    // By Russian collation the custom contact would come before all the others, so a list sorted
    // by position alone puts it first.
    expect(contacts.every((c) => c.is_custom || c.position.localeCompare(custom[0].position, 'ru') > 0)).toBe(true);
  });

  it('keeps notification and contact changes for the run', async () => {
    // This test changes the shared server, marking a notification as read. The tests above that
    // look for every mix of flags should keep running before it.
    const [first] = (await get<{ notifications: { id: string }[] }>('/notifications')).notifications;
    await call(app, token, 'PUT', `/notification/${first.id}/read`, {});
    expect((await get<{ notifications: { id: string; read: boolean }[] }>('/notifications')).notifications[0].read).toBe(true);

    await call(app, token, 'POST', '/contact', { position: 'Юрист', full_name: 'Смирнова Анна Павловна', phone: '+7 914 000-00-01', email: 'law@tehnopark-vostok.example' });
    // Found by position, so no other contact may have this one. Each step reads the list again to
    // show that the change was stored and not just acknowledged.
    const created = (await get<{ id: string; position: string; is_custom: boolean }[]>('/user/contacts')).find((c) => c.position === 'Юрист')!;
    expect(created.is_custom).toBe(true);
    await call(app, token, 'PUT', `/contact/${created.id}`, { position: 'Юрист', full_name: 'Смирнова Анна Павловна', phone: '+7 914 000-00-02', email: 'law@tehnopark-vostok.example' });
    expect((await get<{ id: string; phone: string }[]>('/user/contacts')).find((c) => c.id === created.id)!.phone).toBe('+7 914 000-00-02');
    expect((await call(app, token, 'DELETE', `/contact/${created.id}`, {})).statusCode).toBe(200);
    expect((await get<{ id: string }[]>('/user/contacts')).some((c) => c.id === created.id)).toBe(false);
    // Not every contact can be deleted: this one is refused with 400.
    expect((await call(app, token, 'DELETE', '/contact/ct-201', {})).statusCode).toBe(400);
  });
});

describe('string resources and advertisements', () => {
  it('give every key, https document links and the logo as a Base64 PNG', async () => {
    // Requested without a token, so the resources must be available before sign-in.
    const resources = (await app.inject({ method: 'GET', url: api('/stringresources') })).json<Record<string, unknown>>();
    expect(Object.keys(resources)).toHaveLength(38);
    const texts = Object.entries(resources).filter(([key, value]) => typeof value === 'string' && key !== 'File_Company_Logo');
    expect(texts).toHaveLength(32);
    expect(texts.every(([, value]) => String(value).startsWith('https://'))).toBe(true);
    // The width is left open; only the height of 22 and complete pixel data are required.
    expect(readPng(String(resources.File_Company_Logo))).toMatchObject({ height: 22, complete: true });
  });

  it('give banners with Base64 PNG images, two broken ones on purpose, and their newest change as a quoted time', async () => {
    const ads = await get<{ id: string; base64_image: string; last_update_date: string; actionlink: string | null }[]>('/advertisement');
    const broken = new Set(['promo-broken-base64', 'promo-not-a-picture']);
    expect(ads.length).toBeGreaterThan(3);
    // The two broken banners are skipped here, and the next check makes sure both are really
    // present.
    for (const ad of ads) if (!broken.has(ad.id)) expect(readPng(ad.base64_image).complete).toBe(true);
    expect(ads.filter((a) => broken.has(a.id))).toHaveLength(2);
    expect(ads.find((a) => a.id === 'promo-empty-action')?.actionlink).toBe('');
    const stamp = (await call(app, token, 'GET', '/advertisement/timestamp')).body;
    // The body is compared raw because the quotes belong to it: the answer is a JSON string and
    // not an object.
    expect(stamp).toBe(`"${ads.map((a) => a.last_update_date).sort().at(-1)}"`);
  });
});

describe('the large organisation', () => {
  it('signs in and lists a thousand contracts across the services', async () => {
    // These names hide the shared app and token on purpose of scope: this server is signed in to
    // another account and is closed at the end of the test.
    const app = demoServer();
    const token = await signIn(app, LARGE_CONTRACT_NUMBER, LARGE_PASSWORD);
    const contracts = (await call(app, token, 'GET', '/contracts')).json<{ service_name: string; balance: number }[]>();
    expect(contracts).toHaveLength(LARGE_CONTRACT_COUNT);
    expect(new Set(contracts.map((c) => c.service_name)).size).toBe(5);
    // Asks for at least one balance of zero, one negative and one positive, in that order.
    expect([0, -1, 1].map((sign) => contracts.some((c) => Math.sign(c.balance) === sign))).toEqual([true, true, true]);
    await app.close();
  });
});
