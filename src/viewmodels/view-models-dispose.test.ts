// Every view model as its screen uses it: made, started, its outputs bound, then the screen goes
// (its bindings end and the model is disposed). Afterwards the store holds no live watch: one left
// behind reruns its query on every write of its type and keeps the closed model alive.
import { isObservable, type Observable, type Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MAIN_ELECTRICITY } from '../../demo-server/testing/demo-client';
import { TypeInstallation } from '../arguments-rout';
import { Contact } from '../network/models/contact';
import { Contract, Contract_ } from '../network/models/contract';
import { ApiClientService } from '../network/services/api-client-service';
import { AuthSettingsService } from '../network/services/auth-settings-service';
import { InterfaceConfirmPickerType } from '../network/services/interface-confirm-picker-type';
import { UserService } from '../network/services/user-service';
import type { Store } from '../platform/store/store';
import { appealUser } from '../testing/appeal-form-fixture';
import { installDemoHttp, type DemoHttp } from '../testing/demo-http';
import { openTestStore } from '../testing/test-store';
import { AccrualsDetailViewModelImpl } from './accruals-detail-view-model';
import { AccrualsHistoryViewModelImpl } from './accruals-history-view-model';
import { AccrualsViewModelImpl } from './accruals-view-model';
import { AppealsOrderReconciliationViewModelImpl } from './appeals/appeals-order-reconciliation-view-model';
import { ChangingDetailsViewModelImpl } from './appeals/changing-details-view-model';
import { ContractEDOViewModelImpl } from './appeals/contract-edo-view-model';
import { EnableInstallationViewModelImpl } from './appeals/enable-installation-view-model';
import { InspectionDeviceViewModelImpl } from './appeals/inspection-device-view-model';
import { SalePremisesViewModelImpl } from './appeals/sale-premises-view-model';
import { SealingEnteringViewModelImpl } from './appeals/sealing-entering-view-model';
import { SignContractViewModelImpl } from './appeals/sign-contract-view-model';
import { LoginViewModelImpl } from './auth_models/authorization-view-model';
import { RegistrationConfirmController } from './auth_models/registration-confirm-controller';
import { RegistrationConfirmViewModelImp } from './auth_models/registration-confirm-view-model';
import { RegistrationViewModelImpl } from './auth_models/registration-view-model';
import { ResetPasswordViewModelImpl } from './auth_models/reset-password-view-model';
import { CalculationsDetailViewModelImpl } from './calculations-detail-view-model';
import { CalculationsViewModelImpl } from './calculations-view-model';
import { CodePasswordViewModelImpl } from './code-password-view-model';
import { ContactDetailViewModelImpl } from './contact-detail-view-model';
import { ContactsRecoveryViewModelImpl } from './contacts-pas-recovery-view-model';
import { DocumentDownload } from './document-download';
import { MainPageViewModelImpl } from './main-page-view-model';
import { NotificationsViewModelImpl } from './notifications-view-model';
import { PaymentBottomModalViewModelImpl } from './payment-bottom-modal-view-model';
import { PaymentsViewModelImpl } from './payments-view-model';
import { ProfileNewPasViewModelImpl } from './profile-new-pas-view-model';
import { RequisitesAndContactsDetailViewModelImpl } from './requisites-and-contacts-detail-view-model';
import { SetPinCodeViewModelImpl } from './set-pin-code-view-model';
import { SettingViewModelImpl } from './setting-view-model';
import { TransferDetailViewModelImpl } from './transfer/transfer-detail-view-model';
import { TransferMainViewModelImpl } from './transfer/transfer-main-view-model';

/**
 * Both are assigned before each test, while the table of rows is built once as the file loads. The
 * rows may therefore use them only inside their callbacks; read directly in the table, either
 * would still be undefined.
 */
let store: Store;
let http: DemoHttp;
beforeEach(async () => {
  store = (await openTestStore()).store;
  http = await installDemoHttp(store);
  // As after the main page's first refresh: the screens open with stored contracts.
  await new UserService(store, new ApiClientService()).getContracts();
});
afterEach(() => http.restore());

/**
 * Looks the contract up again on each call, in the store of the current test. The non-null mark
 * rests on the fetch in beforeEach having stored this uid; without it a null would reach the
 * models unnoticed by the type checker.
 */
const contract = () => store.box(Contract).query(Contract_.uid.equals(MAIN_ELECTRICITY)).build().findFirst()!;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a table of unrelated classes
type AnyClass = abstract new (...args: any[]) => object;

interface Row {
  readonly type: AnyClass;
  /** Makes the model and starts it as its screen does; gives back the start's promise and the screen's close. */
  open(): { model: object; started: unknown; close: () => void };
}

/**
 * T is taken from what make returns, which gives the start callback of each table line its own
 * model type. Without a start the started value is undefined.
 */
function row<T extends object>(type: AnyClass, make: () => T, start: (model: T) => unknown = () => undefined, close?: (model: T, started: unknown) => void): Row {
  return {
    type,
    // Nothing is made until a test calls this. The table serves both closing cases, so each row is
    // opened twice and has to give a fresh model each time.
    open() {
      const model = make();
      const started = start(model);
      // The cast hides from the compiler whether the model has a dispose method; one without it
      // throws at close and fails its test. A row with its own close skips this: PIN entry calls
      // the stop function that its start gave back.
      const end = close ?? ((m: T) => (m as unknown as { dispose(): void }).dispose());
      return { model, started, close: () => end(model, started) };
    },
  };
}

const noNavigation = { confirmPinSetup: () => Promise.resolve(false), openPinSettings: () => Promise.resolve() };
const noRegistration = { registration: () => Promise.reject(new Error('not in this test')) };

/**
 * Each pair is a test title and the row behind it. A new view model needs a line here, or the
 * coverage test at the end names it as missing.
 */
const rows: [string, Row][] = [
  ['accruals list', row(AccrualsViewModelImpl, () => new AccrualsViewModelImpl(), (m) => m.init())],
  ['settlements list', row(CalculationsViewModelImpl, () => new CalculationsViewModelImpl(), (m) => m.init())],
  ['accruals detail', row(AccrualsDetailViewModelImpl, () => new AccrualsDetailViewModelImpl(), (m) => m.open(contract()))],
  ['settlements detail', row(CalculationsDetailViewModelImpl, () => new CalculationsDetailViewModelImpl(), (m) => m.open(contract()))],
  ['document order', row(AccrualsHistoryViewModelImpl, () => new AccrualsHistoryViewModelImpl(), (m) => m.init(contract()))],
  ['contact editor', row(ContactDetailViewModelImpl, () => new ContactDetailViewModelImpl(), (m) => m.init(new Contact()))],
  ['recovery contacts', row(ContactsRecoveryViewModelImpl, () => new ContactsRecoveryViewModelImpl(), (m) => m.init(appealUser()))],
  ['main page', row(MainPageViewModelImpl, () => new MainPageViewModelImpl(), (m) => m.init())],
  ['notifications', row(NotificationsViewModelImpl, () => new NotificationsViewModelImpl(), (m) => m.start())],
  ['payment sheet', row(PaymentBottomModalViewModelImpl, () => new PaymentBottomModalViewModelImpl(contract()), (m) => m.init())],
  ['payments', row(PaymentsViewModelImpl, () => new PaymentsViewModelImpl())],
  ['new password', row(ProfileNewPasViewModelImpl, () => new ProfileNewPasViewModelImpl())],
  ['requisites and contacts', row(RequisitesAndContactsDetailViewModelImpl, () => new RequisitesAndContactsDetailViewModelImpl(), (m) => m.start())],
  ['settings', row(SettingViewModelImpl, () => new SettingViewModelImpl({ navigation: noNavigation }), (m) => m.init())],
  ['PIN entry', row(CodePasswordViewModelImpl, () => new CodePasswordViewModelImpl(), (m) => m.start(), (_m, stop) => (stop as () => void)())],
  [
    'PIN setting',
    row(
      SetPinCodeViewModelImpl,
      () => new SetPinCodeViewModelImpl(true, new AuthSettingsService(store), { pushStep: () => Promise.resolve() }),
      (m) => m.init(),
      () => undefined,
    ),
  ],
  ['readings contracts', row(TransferMainViewModelImpl, () => new TransferMainViewModelImpl(), (m) => m.init())],
  ['reading entry', row(TransferDetailViewModelImpl, () => new TransferDetailViewModelImpl(), (m) => m.init(contract()))],
  ['sign-in', row(LoginViewModelImpl, () => new LoginViewModelImpl())],
  ['registration', row(RegistrationViewModelImpl, () => new RegistrationViewModelImpl(), (m) => m.init(null, null))],
  ['registration code', row(RegistrationConfirmViewModelImp, () => new RegistrationConfirmViewModelImp(4, 's', InterfaceConfirmPickerType.SMS))],
  [
    'registration confirmation',
    row(RegistrationConfirmController, () => new RegistrationConfirmController('s', 4, InterfaceConfirmPickerType.SMS, noRegistration), (m) => m.startTimer()),
  ],
  ['password reset', row(ResetPasswordViewModelImpl, () => new ResetPasswordViewModelImpl(), (m) => m.init('2010004567'))],
  ['act order', row(AppealsOrderReconciliationViewModelImpl, () => new AppealsOrderReconciliationViewModelImpl(), (m) => m.init())],
  ['details appeal', row(ChangingDetailsViewModelImpl, () => new ChangingDetailsViewModelImpl(), (m) => m.init())],
  ['EDO appeal', row(ContractEDOViewModelImpl, () => new ContractEDOViewModelImpl(), (m) => m.init())],
  ['installation appeal', row(EnableInstallationViewModelImpl, () => new EnableInstallationViewModelImpl(), (m) => m.init(TypeInstallation.OFTER))],
  [
    'inspection appeal',
    row(
      InspectionDeviceViewModelImpl,
      () => new InspectionDeviceViewModelImpl(),
      async (m) => {
        // When the screen closes early, the function is still waiting here: close runs first, and
        // the two inputs are then sent to a closed model. That must not leave a watch either, so
        // the test waits for this promise after closing.
        await m.init();
        // A chosen contract brings its meters' watch in.
        m.inputService.next(contract().service_name);
        m.inputContract.next(MAIN_ELECTRICITY);
      },
    ),
  ],
  ['sale appeal', row(SalePremisesViewModelImpl, () => new SalePremisesViewModelImpl(), (m) => m.init())],
  ['sealing appeal', row(SealingEnteringViewModelImpl, () => new SealingEnteringViewModelImpl(), (m) => m.init())],
  ['contract appeal', row(SignContractViewModelImpl, () => new SignContractViewModelImpl(), (m) => m.init())],
  ['document download', row(DocumentDownload, () => new DocumentDownload())],
];

/** Subscribes every output stream of the model, getters included, as the screen's bindings do. */
function bindOutputs(model: object): Subscription[] {
  const names = new Set<string>();
  // Walks from the instance, which holds the fields, up through its classes, whose prototypes hold
  // the getters, and stops before the built-in object.
  for (let o: object | null = model; o && o !== Object.prototype; o = Object.getPrototypeOf(o) as object | null) {
    // Lists non-enumerable names too, which class getters are; Object.keys would miss them. A
    // stream whose name neither starts with output nor ends with $ stays unbound.
    for (const name of Object.getOwnPropertyNames(o)) if (name.startsWith('output') || name.endsWith('$')) names.add(name);
  }
  const streams = [...names].map((name) => (model as Record<string, unknown>)[name]).filter((v): v is Observable<unknown> => isObservable(v));
  // The empty error handler matters: RxJS throws an error nobody handles from a timer, which would
  // fail the run for a reason this test does not ask about.
  return streams.map((stream) => stream.subscribe({ error: () => undefined }));
}

/** Waits until no request is on its way and what its answer started has run. */
async function settle(): Promise<void> {
  // The timer turn comes before each look at the counter, and three quiet looks in a row are
  // needed, as an answer may start another request. Pending counts of 0, 1, 0, 0, 0 make quiet 1,
  // 0, 1, 2, 3 and end after five turns. There is no upper limit, so a request that never ends
  // runs into the test's timeout.
  for (let quiet = 0; quiet < 3; quiet = http.pending() === 0 ? quiet + 1 : 0) await new Promise((resolve) => setTimeout(resolve, 0));
}

// In the second case opening, binding and closing run in one go with no await between them, so
// answers arrive at a model that is already closed.
describe.each([
  ['once its opening fetches have ended', true],
  ['while its opening fetches still run', false],
])('closing a screen %s', (_when, waits) => {
  it.each(rows)('leaves no live store watch behind: %s', async (_name, r) => {
    // Checks the starting point, so that a watch left by the set-up is not blamed on the model.
    expect(store.liveWatchCount()).toBe(0);
    const { model, started, close } = r.open();
    const bindings = bindOutputs(model);
    if (waits) {
      // A start may give back a promise, nothing or a stop function; Promise.resolve accepts each.
      // A failed start is let pass because only the watches are judged here.
      await Promise.resolve(started).catch(() => undefined);
      await settle();
    }
    // With the bindings ended first, a watch still counted at the end is not held by this test's
    // own subscriptions.
    for (const binding of bindings) binding.unsubscribe();
    close();
    // Needed most after an early close, where nothing has been waited for yet: the start and its
    // late answers finish here, and a watch they open on the closed model shows in the count
    // below.
    await Promise.resolve(started).catch(() => undefined);
    await settle();
    expect(store.liveWatchCount()).toBe(0);
  });
});

it('covers every view model', () => {
  // Vite expands these patterns itself, so they have to be literals. Eager gives loaded modules
  // instead of functions that load them, and the second pattern keeps other test files from
  // registering their tests here.
  const modules = import.meta.glob<Record<string, unknown>>(['./**/*.ts', '!./**/*.test.ts'], { eager: true });
  // Takes the exports of all these modules and keeps real classes: their source text begins with
  // the word class, which plain and arrow functions lack.
  const classes = Object.values(modules)
    .flatMap((m) => Object.values(m))
    .filter((v): v is AnyClass => typeof v === 'function' && /^class\s/.test(Function.prototype.toString.call(v)));
  // Either sign is enough. The optional last letter lets RegistrationConfirmViewModelImp through,
  // while DocumentDownload can come in only by a dispose method on its prototype. ViewModelBase
  // has neither and is left out.
  const viewModels = classes.filter((c) => /ViewModelImpl?$/.test(c.name) || typeof (c.prototype as { dispose?: unknown }).dispose === 'function');
  // A base class counts as covered through the models built on it.
  const uncovered = viewModels.filter((c) => !rows.some(([, r]) => r.type === c || r.type.prototype instanceof c)).map((c) => c.name);
  expect(uncovered).toEqual([]);
});
