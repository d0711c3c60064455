/*
 * Checks the payment sheet's view model against a fresh test store, an HTTP stub and a link opener
 * that only records addresses. Fakes for the payments call and the instruction text go in through
 * the constructor, so a test decides when an answer arrives or whether it fails. A tap is then
 * judged by two traces: the addresses in the shared list of opened links and the requests the stub
 * has recorded. Both are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Contract } from '../network/models/contract';
import { PaymentLink } from '../network/models/payment-link';
import { StringResources } from '../network/models/string-resources';
import { setLinkOpener } from '../platform/links/link-opener';
import type { Store } from '../platform/store/store';
import { testContract } from '../testing/account-fixture';
import { installHttpStub, type HttpStub } from '../testing/http-stub';
import { openTestStore } from '../testing/test-store';
import { PaymentBottomModalViewModelImpl, paymentLinkName } from './payment-bottom-modal-view-model';
import { StringResourcesAnswer } from './string-resources-answer';

describe('paymentLinkName', () => {
  it.each([
    ['gorod', 'Система «Город»'],
    ['sberbank_online', 'Сбербанк Онлайн'],
    ['Gorod', 'Оплата картой'],
    ['SBERBANK_ONLINE', 'Оплата картой'],
    ['card', 'Оплата картой'],
    ['', 'Оплата картой'],
  ])('%j reads %j', (type, name) => {
    expect(paymentLinkName(type)).toBe(name);
  });
});

describe('PaymentBottomModalViewModelImpl', () => {
  let store: Store;
  let http: HttpStub;
  const opened: string[] = [];

  beforeEach(async () => {
    store = (await openTestStore()).store;
    http = installHttpStub(() => ({ status: 200, body: '' }));
    // The array is shared by the tests of this block, so it is emptied in place; an address left
    // over from an earlier test would break the exact comparisons below.
    opened.length = 0;
    setLinkOpener({ open: (url) => opened.push(url) });
  });
  afterEach(() => http.restore());

  // By default the instruction never arrives and the payments call fails. A test that runs init
  // therefore also relies on the view model catching that failure, since an unhandled rejection
  // makes the Vitest run fail.
  function sheet(resources: () => Promise<StringResources> = () => new Promise(() => undefined)) {
    const contract = testContract('c-1', '100');
    const getPayments = vi.fn(() => Promise.reject(new Error('offline')));
    const model = new PaymentBottomModalViewModelImpl(contract, { store, userService: { getPayments }, resources: new StringResourcesAnswer(resources) });
    return { contract, model, getPayments };
  }

  it('fetches the links and the instruction once per opening, however often init runs', () => {
    const resources = vi.fn(() => new Promise<StringResources>(() => undefined));
    const { model, getPayments } = sheet(resources);
    model.init();
    model.init();
    expect(getPayments).toHaveBeenCalledTimes(1);
    expect(getPayments).toHaveBeenCalledWith('c-1');
    expect(resources).toHaveBeenCalledTimes(1);
  });

  // The stored contract shares its uid with the sheet's own one but carries a link, so the link
  // types tell which of the two was emitted: ['gorod'] for the stored one, [] for the sheet's own.
  it('shows the stored contract, and the sheet’s own one once it is no longer stored', async () => {
    const { contract, model } = sheet();
    const stored = testContract('c-1', '100');
    stored.payments.add(new PaymentLink({ type: 'gorod', url: 'https://pay.example/g' }));
    store.box(Contract).put(stored);
    const seen: [Contract, string[]][] = [];
    const sub = model.outputCurrentContract.subscribe((c) => seen.push([c, [...c.payments].map((l) => l.type)]));
    // Removing the row makes the watched query emit again; findFirst then finds nothing and the
    // view model falls back to the contract it was built with.
    store.box(Contract).remove(stored.id);
    await Promise.resolve();
    sub.unsubscribe();
    expect(seen.map(([, types]) => types)).toEqual([['gorod'], []]);
    // Identity is checked, not equality: the fallback is the very object handed to the
    // constructor.
    expect(seen[1][0]).toBe(contract);
  });

  // Each row gives the link, the addresses expected to open and the reports expected to be posted.
  // The report depends on the action address alone, so the script link opens nothing yet is still
  // reported. The action body is itself a string and gets JSON-encoded once more, which turns
  // {"id":7} into a quoted string with escaped quotes; a link without one posts null.
  it.each<[string, PaymentLink, string[], { url: string; body: unknown }[]]>([
    ['opens the link and reports it', new PaymentLink({ type: 'gorod', url: 'https://pay.example/a b', actionlink: 'https://promo.example/hit', actionbody: '{"id":7}' }), ['https://pay.example/a%20b'], [{ url: 'https://promo.example/hit', body: '"{\\"id\\":7}"' }]],
    ['opens a link without an action address and reports nothing', new PaymentLink({ type: '', url: 'https://pay.example/x', actionlink: '' }), ['https://pay.example/x'], []],
    ['opens nothing for a script link, and still reports', new PaymentLink({ type: 'card', url: 'javascript:alert(1)', actionlink: 'http://promo.example/p' }), [], [{ url: 'http://promo.example/p', body: 'null' }]],
    ['opens nothing for an empty link', new PaymentLink({ type: 'card', url: '' }), [], []],
  ])('a tap on a link %s', async (_, link, opens, posts) => {
    const { model } = sheet();
    model.tapLink(link);
    // The link opens inside the tap itself, before anything is awaited.
    expect(opened).toEqual(opens);
    // The report is not awaited by tapLink, so its request may show up only after the tap has
    // returned.
    await vi.waitFor(() => expect(http.requests.length).toBe(posts.length));
    expect(http.requests.map((r) => ({ url: r.url, body: r.body }))).toEqual(posts);
  });

  it('opens the instruction only once its answer arrived, never while pending or after a failure', async () => {
    // Filled in when init starts the fetch, so answer may be called only after init.
    let answer!: (r: StringResources) => void;
    const pending = sheet(() => new Promise((resolve) => (answer = resolve))).model;
    pending.init();
    pending.tapInstruction();
    expect(opened).toEqual([]);
    answer(new StringResources({ Sberbank_Instruction_Article: 'https://bank.example/how' }));
    // How many turns the answer needs to reach the view model is left open, so the tap is repeated
    // until it works. Taps made too early open nothing, and the first one that opens ends the
    // loop, which leaves exactly one address in the list.
    await vi.waitFor(() => {
      pending.tapInstruction();
      expect(opened).toEqual(['https://bank.example/how']);
    });

    const failed = sheet(() => Promise.reject(new Error('offline'))).model;
    failed.init();
    await Promise.resolve();
    failed.tapInstruction();
    // Still the single address from the first half of the test: the failed sheet's link stays
    // null, so its tap returns before launching.
    expect(opened).toEqual(['https://bank.example/how']);
  });
});
