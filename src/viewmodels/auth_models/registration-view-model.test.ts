/*
 * Feeds the registration form's inputs and checks the button state, the confirmation error and the
 * arguments sent to the service. setUp joins the view model to a test store and two fake services,
 * and fill pushes a complete form in which a test overrides the fields it cares about. Since each
 * input triggers a new validation, the tests read either the last recorded state or the whole
 * sequence.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RegistrationResponse } from '../../network/models/registration-response';
import { StringResources } from '../../network/models/string-resources';
import { InterfaceConfirmPickerType } from '../../network/services/interface-confirm-picker-type';
import type { Store } from '../../platform/store/store';
import { openTestStore } from '../../testing/test-store';
import { PASSWORDS_DIFFER, RegistrationViewModelImpl } from './registration-view-model';

let store: Store;

beforeEach(async () => {
  // Opened anew for each test, because one test stores a string resources row while expecting the
  // defaults first.
  store = (await openTestStore()).store;
});

function setUp(resources: () => Promise<StringResources> = () => Promise.resolve(new StringResources())) {
  const sent: unknown[][] = [];
  let fetches = 0;
  const vm = new RegistrationViewModelImpl({
    store,
    authService: {
      registration: (...args: unknown[]) => {
        // The arguments are kept as one array, so a test also checks their order.
        sent.push(args);
        return Promise.resolve(new RegistrationResponse({ session_id: 's1', code_length: 4 }));
      },
    },
    appealsService: {
      getStringResources: () => {
        fetches++;
        return resources();
      },
    },
  });
  const enabled: boolean[] = [];
  const errors: (string | null)[] = [];
  // Subscribed before any input, so the arrays hold the full sequence from the first validation
  // on.
  vm.outputIsButtonEnabled.subscribe((v) => enabled.push(v));
  vm.outputConfirmError.subscribe((v) => errors.push(v));
  return { vm, sent, enabled, errors, fetches: () => fetches, last: () => enabled[enabled.length - 1] };
}

type Form = {
  contract?: string;
  inn?: string;
  phone?: string;
  email?: string;
  password?: string;
  confirmation?: string;
  type?: InterfaceConfirmPickerType;
  consent?: boolean;
};

/**
 * A valid form for the SMS channel, which is why the e-mail may stay empty.
 */
const filled: Required<Form> = {
  contract: '2010007788',
  inn: '2536987654',
  phone: '79141234567',
  email: '',
  password: 'Vopa Demo&2025+',
  confirmation: 'Vopa Demo&2025+',
  type: 'SMS',
  consent: true,
};

function fill(vm: RegistrationViewModelImpl, form: Form) {
  // Later keys win: { phone: '' } empties the phone and leaves the other values as in filled.
  const f = { ...filled, ...form };
  vm.inputContract.next(f.contract);
  vm.inputInn.next(f.inn);
  vm.inputPhone.next(f.phone);
  vm.inputEmail.next(f.email);
  vm.inputPassword.next(f.password);
  vm.inputConfirmPassword.next(f.confirmation);
  vm.inputConfirmType.next(f.type);
  // Eight inputs mean eight validations; the states before this last one describe a half-filled
  // form, so tests look at the final entry.
  vm.inputDataProcessing.next(f.consent);
}

describe('RegistrationViewModelImpl', () => {
  it('says nothing about the button before the first input', () => {
    const { enabled, errors } = setUp();
    expect([enabled, errors]).toEqual([[], []]);
  });

  // Presence is judged for the chosen channel's contact alone: EMAIL with an e-mail and no phone
  // is active, SMS without a phone is not.
  it.each<[string, Form, boolean]>([
    ['everything for SMS', {}, true],
    ['no contract', { contract: '' }, false],
    ['no INN', { inn: '' }, false],
    ['SMS without a phone', { phone: '' }, false],
    ['e-mail channel without an e-mail', { type: 'EMAIL', email: '' }, false],
    ['e-mail channel with an e-mail and no phone', { type: 'EMAIL', phone: '', email: 'buh@example.ru' }, true],
    ['no password', { password: '', confirmation: '' }, false],
    ['confirmation differs', { confirmation: 'Vopa Demo&2025' }, false],
    ['no consent', { consent: false }, false],
    // formats are checked at submit
    ['a nine-digit INN and a weak password', { inn: '253698765', password: 'a', confirmation: 'a' }, true],
  ])('%s: button active %s', (_name, form, expected) => {
    const { vm, last } = setUp();
    fill(vm, form);
    expect(last()).toBe(expected);
  });

  it('reports differing passwords as soon as they differ, also while the confirmation is empty', () => {
    const { vm, errors } = setUp();
    // 'Vopa' against the still empty confirmation differs, equal texts then give null, and the
    // longer password differs again.
    vm.inputPassword.next('Vopa');
    vm.inputConfirmPassword.next('Vopa');
    vm.inputPassword.next('Vopa Demo');
    expect(errors).toEqual([PASSWORDS_DIFFER, null, PASSWORDS_DIFFER]);
  });

  it('tapping the chosen channel again recomputes the same state', () => {
    const { vm, enabled } = setUp();
    fill(vm, {});
    // Remembers how many states fill produced, so the slice below holds just those caused by the
    // repeated tap.
    const before = enabled.length;
    vm.inputConfirmType.next('SMS');
    expect(enabled.slice(before)).toEqual([true]);
  });

  it('init puts the route texts into the form and refreshes the string resources; a failed refresh is not reported', async () => {
    // init does not wait for the refresh and swallows its rejection; without that, this error
    // would surface as an unhandled rejection.
    const { vm, fetches, sent } = setUp(() => Promise.reject(new Error('offline')));
    await vm.init('2010007788', null);
    expect(fetches()).toBe(1);
    expect(vm.contract).toBe('2010007788');
    await vm.registration();
    // The null INN has become an empty text, and SMS is the channel held before one is chosen.
    expect(sent).toEqual([['SMS', '2010007788', '', '', '', '']]);
  });

  it('sends the held values in the service order, never-typed ones as empty texts', async () => {
    const { vm, sent } = setUp();
    // The phone is emptied on purpose, so that its place before the e-mail in the arguments is
    // visible.
    fill(vm, { type: 'EMAIL', phone: '', email: 'buh@example.ru' });
    await vm.registration();
    expect(sent).toEqual([['EMAIL', '2010007788', '2536987654', '', 'buh@example.ru', 'Vopa Demo&2025+']]);
  });

  it('passes the consent on as it comes', () => {
    const { vm } = setUp();
    const seen: boolean[] = [];
    vm.outputDataProcessing.subscribe((v) => seen.push(v));
    vm.inputDataProcessing.next(true);
    vm.inputDataProcessing.next(false);
    expect(seen).toEqual([true, false]);
  });

  it('shows the default string resources until a row is stored, then the stored row', async () => {
    const { vm } = setUp();
    const links: string[] = [];
    // With nothing stored, subscribing yields a default record, whose link is the empty text
    // expected first.
    const subscription = vm.outputStringResources.subscribe((r) => links.push(r.Agreement_Of_PersonalData));
    store.box(StringResources).put(new StringResources({ Agreement_Of_PersonalData: 'https://vopa.example/soglasie.pdf' }));
    // Gives the watch a microtask turn to deliver the stored row before the subscription ends.
    await Promise.resolve();
    subscription.unsubscribe();
    expect(links).toEqual(['', 'https://vopa.example/soglasie.pdf']);
  });
});
