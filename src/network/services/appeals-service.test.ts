/*
 * Checks AppealsService against a test store and a hand-made client, so no HTTP takes part. A
 * helper builds the service from just the client methods a test supplies, and the mocks then show
 * what the service passed on. The string resource tests read the store back, because that call is
 * the one that writes. The remaining tests compare request bodies field by field, since the
 * service's work there is mapping positional arguments to server names.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestStore } from '../../testing/test-store';
import type { Store } from '../../platform/store/store';
import { DateTime } from '../../utils/date-time';
import { StringResources } from '../models/string-resources';
import type { ApiClient } from './api-client';
import type { ApiClientService } from './api-client-service';
import { AppealsService } from './appeals-service';

/**
 * Reassigned before each test; the helper below reads it when called, so it hands over the store
 * of the running test.
 */
let store: Store;
beforeEach(async () => {
  store = (await openTestStore()).store;
});

/**
 * The double cast lets a partial client pass for the whole one. A client method the test left out
 * is undefined, so a service call that reaches for it rejects instead of passing silently. The
 * default requestPDF is made anew on each call, so call records aren't shared.
 */
function service(api: Partial<ApiClient>, requestPDF = vi.fn(() => Promise.resolve(new Uint8Array()))): AppealsService {
  return new AppealsService(store, { apiClient: api, requestPDF } as unknown as ApiClientService);
}
/**
 * Each use gives a new mock, so its recorded calls belong to one service call.
 */
const done = () => vi.fn(() => Promise.resolve());

describe('getStringResources', () => {
  it('leaves one stored record per id, the one that arrived last', async () => {
    // Neither answer carries an id, and both end up in row 1, so the second one replaces the
    // first.
    for (const logo of ['first', 'second']) {
      const answer = new StringResources({ File_Company_Logo: logo, Inspection_Reasons: ['Поверка'] });
      // Identity, not equality: the caller gets the very object the client answered with, not a
      // copy read back from the store.
      expect(await service({ stringResources: () => Promise.resolve(answer) }).getStringResources()).toBe(answer);
    }
    const other = new StringResources({ id: 7, Connection_EDO: 'https://edo' });
    await service({ stringResources: () => Promise.resolve(other) }).getStringResources();

    const rows = store.box(StringResources).getAll();
    // Three answers leave two rows: id 1 with 'second', and id 7 beside it. Text fields the answer
    // didn't set read back as ''.
    expect(rows.map((r) => [r.id, r.File_Company_Logo, r.Connection_EDO])).toEqual([
      [1, 'second', ''],
      [7, '', 'https://edo'],
    ]);
    expect(rows[0].Inspection_Reasons).toEqual(['Поверка']);
  });

  it('keeps the stored record when the request fails', async () => {
    store.box(StringResources).put(new StringResources({ File_Company_Logo: 'kept' }));
    // The rejection leaves the service at its await, before the put, and reaches the caller
    // unchanged.
    await expect(service({ stringResources: () => Promise.reject(new Error('offline')) }).getStringResources()).rejects.toThrow('offline');
    expect(store.box(StringResources).get(1)!.File_Company_Logo).toBe('kept');
  });
});

describe('transactionsRef', () => {
  it('posts the contract and both dates with their own time of day and completes with the bytes', async () => {
    const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
    const requestPDF = vi.fn(() => Promise.resolve(pdf));
    // The first date has no time and so goes out as midnight; the second keeps 17:30 and isn't
    // widened to the end of the day.
    const bytes = await service({}, requestPDF).transactionsRef('c-1', DateTime.local(2024, 3, 1), DateTime.local(2024, 5, 31, 17, 30));
    expect(bytes).toBe(pdf);
    expect(requestPDF).toHaveBeenCalledWith('/appeal/transactions/ref', 'POST', {
      contract_id: 'c-1',
      date_from: '2024-03-01T00:00:00.000',
      date_to: '2024-05-31T17:30:00.000',
    });
    // The call matcher above ignores key order, so the order of the body's fields is checked
    // separately.
    expect(Object.keys((requestPDF.mock.calls[0] as unknown[])[2] as object)).toEqual(['contract_id', 'date_from', 'date_to']);
  });
});

describe('document orders and appeals', () => {
  it('sends all five document flags, false ones included, with the date as local ISO text', async () => {
    const accrualsDocs = done();
    // The flags are positional booleans. With accFinal false and accDebt true, swapping those two
    // would change the body and fail the test.
    await service({ accrualsDocs }).accrualsDocs('c-1', DateTime.local(2024, 4, 1), 'a@b.ru', true, false, true, false, false);
    expect(accrualsDocs).toHaveBeenCalledWith({
      contract_id: 'c-1',
      email: 'a@b.ru',
      date: '2024-04-01T00:00:00.000',
      acc_advance: true,
      acc_final: false,
      acc_debt: true,
      consignment_note: false,
      invoice: false,
    });
  });

  it('passes the reconciliation act dates on as the texts they came as', async () => {
    const appealAct = done();
    await service({ appealAct }).appealAct('c-1', '2024-01-01', '2024-03-31', 'a@b.ru');
    expect(appealAct).toHaveBeenCalledWith('c-1', '2024-01-01', '2024-03-31', 'a@b.ru');
  });

  const file = new File(['x'], 'scan.pdf');
  // Hides each method's own argument order, so the shared test body supplies only the files.
  type Call = (s: AppealsService, files: readonly File[]) => Promise<void>;
  // Within a row the argument texts all differ, so two swapped arguments would show up as a wrong
  // field value.
  it.each<[keyof ApiClient, Call, Record<string, string>]>([
    [
      'appealContract',
      (s, f) => s.appealContract('dep', 'place', 'Теплоснабжение', 'type', 'name', 'phone', 'email', 'address', f),
      { department_id: 'dep', place: 'place', service_name: 'Теплоснабжение', type: 'type', name: 'name', phone: 'phone', email: 'email', address: 'address' },
    ],
    [
      'appealEdo',
      (s, f) => s.appealEdo('dep', 'place', 'name', 'operator', 'phone', 'email', 'address', f),
      { department_id: 'dep', place: 'place', name: 'name', operator: 'operator', phone: 'phone', email: 'email', address: 'address' },
    ],
    [
      'appealSale',
      (s, f) => s.appealSale('place', 'name', 'phone', 'email', 'address', 'dep', f),
      { place: 'place', name: 'name', phone: 'phone', email: 'email', address: 'address', department_id: 'dep' },
    ],
    [
      'appealDetails',
      (s, f) => s.appealDetails('dep', 'inn', 'legal', 'mail', 'comment', f),
      { department_id: 'dep', inn: 'inn', legal_address: 'legal', mail_address: 'mail', comment: 'comment' },
    ],
    [
      'appealSealing',
      (s, f) => s.appealSealing('c-1', 'service', 'phone', 'email', 'address', 'type', 'number', 'comment', f),
      { contract_id: 'c-1', service_name: 'service', phone: 'phone', email: 'email', address: 'address', type: 'type', number: 'number', comment: 'comment' },
    ],
    [
      'appealInspection',
      (s, f) => s.appealInspection('c-1', 'reason', 'device', 'phone', 'email', 'comment', f),
      { contract_id: 'c-1', reason: 'reason', device: 'device', phone: 'phone', email: 'email', comment: 'comment' },
    ],
    [
      'appealInclusion',
      (s, f) => s.appealInclusion('c-1', 'phone', 'email', 'type', 'comment', f),
      { contract_id: 'c-1', phone: 'phone', email: 'email', type: 'type', comment: 'comment' },
    ],
  ])('%s fills each body field from its argument and passes the files on', async (method, call, fields) => {
    // Covers both ends: an empty list still goes out as attachments: [], and the same file given
    // twice stays twice.
    for (const files of [[], [file, file]]) {
      const send = done();
      await call(service({ [method]: send }), files);
      expect(send).toHaveBeenCalledWith({ ...fields, attachments: files });
    }
    // Sending an appeal leaves the string resources box untouched.
    expect(store.box(StringResources).count()).toBe(0);
  });
});
