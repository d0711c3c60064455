/*
 * Checks the settings screen's view model together with the real settings and user services over a
 * test store; the API client, the biometrics and the navigation are fakes. A value put into a
 * switch travels through its stream to a service and on to a stored row or an API call, so tests
 * compare what the stream shows with what was stored or sent. Store, fakes and mocks are rebuilt
 * before each test, and a test adjusts them before the action that reads them.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { Observable } from 'rxjs';
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { AuthSettings } from '../network/models/auth-settings';
import { User } from '../network/models/user';
import type { ApiClient } from '../network/services/api-client';
import type { ApiClientService } from '../network/services/api-client-service';
import { AuthSettingsService } from '../network/services/auth-settings-service';
import { UserService } from '../network/services/user-service';
import { FakeBiometrics } from '../platform/biometric/fake-biometrics';
import { dialogHost } from '../platform/dialog-host';
import type { PlatformName } from '../platform/platform';
import type { Store } from '../platform/store/store';
import { openTestStore } from '../testing/test-store';
import { SettingViewModelImpl, type SettingNavigation } from './setting-view-model';

/**
 * Only the push flag varies, as it is the one profile field the view model puts into a switch.
 */
const profile = (notify_push: boolean) =>
  new User({
    inn: '2540123456',
    subcontractor: 'ООО «Технопарк Восток»',
    address_legal: 'г. Владивосток',
    address_mail: 'а/я 1',
    notify_push,
    email_restore: 'buh@example.ru',
    phone_restore: '79141234567',
  });

/**
 * Builds a failure that carries a server response, so code can read its status; the lost
 * connection further down is an AxiosError without a response.
 */
function refused(status: number): AxiosError {
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  const response: AxiosResponse = { status, data: { code: 'X', message: 'Отказ' }, statusText: '', headers: {}, config };
  return new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_REQUEST, config, {}, response);
}

/** The latest value of a stream, read as the screen would see it. */
function latest<T>(source: Observable<T>): () => T | undefined {
  // Stays undefined until the stream emits, which tells "nothing yet" from an emitted null or
  // false. The subscription is left open, so the returned function follows later values. The
  // biometric and interface streams read the stored setting at this subscription, so rows must be
  // put before it.
  let value: T | undefined;
  source.subscribe((v) => (value = v));
  return () => value;
}

/**
 * Needed where the view model starts work without handing back its promise, as with the push
 * request: awaiting `init` does not wait for that request.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let store: Store;
let biometrics: FakeBiometrics;
let api: { getUserInfo: Mock<() => Promise<User>>; notificationPush: Mock<(active: boolean) => Promise<void>> };
let navigation: { confirmPinSetup: Mock<SettingNavigation['confirmPinSetup']>; openPinSettings: Mock<SettingNavigation['openPinSettings']> };

beforeEach(async () => {
  store = (await openTestStore()).store;
  biometrics = new FakeBiometrics();
  api = {
    getUserInfo: vi.fn(() => Promise.resolve(profile(true))),
    notificationPush: vi.fn((_active: boolean) => Promise.resolve()),
  };
  // By default the user declines to set up a PIN, and the PIN screen closes at once without
  // storing anything.
  navigation = { confirmPinSetup: vi.fn(() => Promise.resolve(false)), openPinSettings: vi.fn(() => Promise.resolve<unknown>(undefined)) };
});

function settings(f: Partial<AuthSettings>): void {
  // Starts from a new AuthSettings, so fields left out take their defaults instead of the stored
  // values. A second call in one test must name each flag it wants on.
  store.box(AuthSettings).put(Object.assign(new AuthSettings(), f));
}

/**
 * The platform is a parameter because it decides whether a prompt appears and which biometric kind
 * is offered.
 */
function viewModel(platform: PlatformName = 'android') {
  const authSettingsService = new AuthSettingsService(store, biometrics, () => platform);
  const userService = new UserService(store, { apiClient: api as Partial<ApiClient> } as unknown as ApiClientService);
  return new SettingViewModelImpl({ navigation, store, authSettingsService, userService });
}

describe('opening the screen', () => {
  it('sends the received push flag back once and keeps the stored flags', async () => {
    settings({ enabledPassword: true, enabledBiometric: true, expandedInterface: true });
    const vm = viewModel();
    const user = latest(vm.outputCurrentUser);
    const push = latest(vm.outputNotificationPush);
    expect(user()).toBeNull();

    await Promise.all([vm.init(), vm.init()]); // StrictMode starts it twice
    await flush();
    expect(api.getUserInfo).toHaveBeenCalledTimes(1);
    // One call although `init` ran twice: the second run gets the promise of the first.
    expect(api.notificationPush.mock.calls).toEqual([[true]]);
    expect(user()?.inn).toBe('2540123456');
    expect(push()).toBe(true);
    // Loading sends the stored flags through the same streams that write them back, so the row
    // must come out with both still on.
    const row = store.box(AuthSettings).get(1)!;
    expect([row.enabledBiometric, row.expandedInterface]).toEqual([true, true]);
    expect([latest(vm.outputBiometric)(), latest(vm.outputExpandedInterface)()]).toEqual([true, true]);
  });

  it('shows the stored flags and sends nothing when the profile request fails', async () => {
    settings({ enabledBiometric: true, expandedInterface: false });
    api.getUserInfo.mockRejectedValue(refused(500));
    const vm = viewModel();
    await vm.init();
    expect(api.notificationPush).not.toHaveBeenCalled();
    // The push stream has no start value, and the failed request ends loading before anything is
    // put into it.
    expect(latest(vm.outputNotificationPush)()).toBeUndefined();
    // These two come from the start values read on subscribing, so they do not depend on the
    // profile.
    expect([latest(vm.outputBiometric)(), latest(vm.outputExpandedInterface)()]).toEqual([true, false]);
    expect(dialogHost.open).toHaveLength(0);
  });

  it('keeps a push switch the user moved while the profile was on its way', async () => {
    // Captures the resolver, so the profile arrives only when the test says so, after the user has
    // moved the switch.
    let answer: (u: User) => void = () => undefined;
    api.getUserInfo.mockReturnValue(new Promise<User>((resolve) => (answer = resolve)));
    const vm = viewModel();
    const push = latest(vm.outputNotificationPush);
    const opening = vm.init();
    // Sends false at once and marks the switch as moved, so the profile's true, arriving next, is
    // neither shown nor sent.
    vm.changeNotificationPush(false);
    answer(profile(true));
    await opening;
    expect(api.notificationPush.mock.calls).toEqual([[false]]);
    expect(push()).toBe(false);
  });

  it('does nothing more once the screen has gone', async () => {
    const vm = viewModel();
    const opening = vm.init();
    // Falls between the request and its answer; loading looks at the disposed flag after the wait
    // and stops there.
    vm.dispose();
    await opening;
    expect(api.notificationPush).not.toHaveBeenCalled();
  });
});

describe('the push switch', () => {
  it('sends each new position and stores it once the server has taken it', async () => {
    const vm = viewModel();
    await vm.init();
    vm.changeNotificationPush(false);
    await flush();
    // The leading true is the profile's flag sent back by `init`; only the false comes from the
    // switch.
    expect(api.notificationPush.mock.calls).toEqual([[true], [false]]);
    expect(store.box(User).get(1)!.notify_push).toBe(false);
  });

  it.each<[string, unknown]>([
    ['a refused session is not reported here (the sign-out shows the login page)', refused(401)],
    ['another refusal is not reported', refused(500)],
    ['a lost connection is not reported', new AxiosError('Network Error', AxiosError.ERR_NETWORK)],
  ])('%s', async (_name, failure) => {
    api.notificationPush.mockRejectedValue(failure);
    const vm = viewModel();
    const push = latest(vm.outputNotificationPush);
    await vm.init();
    // The rejection can arrive after `init` has resolved, so the check for dialogs has to wait for
    // it.
    await flush();
    expect(dialogHost.open).toHaveLength(0);
    expect(push()).toBe(true); // the switch keeps its position
  });

  it('reports no failure of the profile request either', async () => {
    api.getUserInfo.mockRejectedValue(refused(401));
    await viewModel().init();
    await flush();
    expect(dialogHost.open).toHaveLength(0);
  });
});

describe('the biometric switch', () => {
  it.each<[string, boolean | null | Error, boolean]>([
    ['a passed check turns it on', true, true],
    ['a failed check leaves it off', false, false],
    ['a prompt without an answer leaves it off', null, false],
    ['a broken prompt leaves it off', new Error('locked out'), false],
  ])('with the PIN on, %s', async (_name, answer, expected) => {
    settings({ enabledPassword: true });
    biometrics.answer = answer;
    const vm = viewModel();
    const shown = latest(vm.outputBiometric);
    await vm.changeBiometric(true);
    // A prompt in each case shows that the off results come from its answer and not from a skipped
    // check.
    expect(biometrics.prompts).toHaveLength(1);
    expect(shown()).toBe(expected);
    // A failed check is also written: false passes through the stream to the settings, just as
    // true does.
    expect(store.box(AuthSettings).get(1)!.enabledBiometric).toBe(expected);
  });

  it('with the PIN on, switching off stores off without a prompt', async () => {
    settings({ enabledPassword: true, enabledBiometric: true });
    const vm = viewModel();
    await vm.changeBiometric(false);
    expect(biometrics.prompts).toEqual([]);
    expect(store.box(AuthSettings).get(1)!.enabledBiometric).toBe(false);
  });

  it('shows no prompt on a system other than Android and iOS, and stays off', async () => {
    settings({ enabledPassword: true });
    const vm = viewModel('other');
    const shown = latest(vm.outputBiometric);
    await vm.changeBiometric(true);
    // The check ends without reaching the sensor, and its outcome is put into the switch as off.
    expect(biometrics.prompts).toEqual([]);
    expect(shown()).toBe(false);
  });

  it('with the PIN off, asks to set one up and stays off on "Закрыть"', async () => {
    // No row is put here, so the PIN is off by default.
    const vm = viewModel();
    const shown = latest(vm.outputBiometric);
    await vm.changeBiometric(true);
    expect(navigation.confirmPinSetup).toHaveBeenCalledTimes(1);
    expect(navigation.openPinSettings).not.toHaveBeenCalled();
    expect(biometrics.prompts).toEqual([]);
    // Nothing was put into the stream; this is still the start value read from the settings.
    expect(shown()).toBe(false);
  });

  it('with the PIN off, "Настроить" opens the PIN screen and then shows what it stored', async () => {
    navigation.confirmPinSetup.mockResolvedValue(true);
    // Plays the PIN screen's part by storing the row before the promise resolves. The view model
    // reads the biometric setting again only after that, so a later write would be missed.
    navigation.openPinSettings.mockImplementation(() => {
      settings({ enabledPassword: true, enabledBiometric: true }); // a PIN saved and the offer accepted
      return Promise.resolve(undefined);
    });
    const vm = viewModel();
    const shown = latest(vm.outputBiometric);
    await vm.changeBiometric(true);
    expect(navigation.openPinSettings).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(true);
  });

  it('with the PIN off, switching off changes nothing', async () => {
    const vm = viewModel();
    const shown = latest(vm.outputBiometric);
    await vm.changeBiometric(false);
    // With the PIN off, a request to switch off returns before the question is asked.
    expect(navigation.confirmPinSetup).not.toHaveBeenCalled();
    expect(shown()).toBe(false);
  });

  it('after "Изменить PIN-код" shows off when the PIN screens switched the PIN off', async () => {
    settings({ enabledPassword: true, enabledBiometric: true });
    navigation.openPinSettings.mockImplementation(() => {
      settings({ enabledPassword: false, enabledBiometric: false });
      return Promise.resolve(undefined);
    });
    const vm = viewModel();
    const shown = latest(vm.outputBiometric);
    // Confirms that the switch starts on, so the off below is a real change brought by the re-read
    // after the PIN screens.
    expect(shown()).toBe(true);
    await vm.changePin();
    expect(shown()).toBe(false);
  });

  it.each<[string, PlatformName, FakeBiometrics['kinds'], boolean, string | null]>([
    ['an iPhone with face recognition offers the face', 'ios', ['face', 'fingerprint'], true, 'face'],
    ['an iPhone with a fingerprint sensor offers the finger', 'ios', ['fingerprint'], true, 'fingerprint'],
    ['Android always offers the finger', 'android', ['face'], true, 'fingerprint'],
    ['a device without biometrics offers nothing', 'android', [], false, null],
    ['another system offers nothing', 'other', ['fingerprint'], true, null],
  ])('%s', async (_name, platform, kinds, available, expected) => {
    biometrics.kinds = kinds;
    biometrics.canCheck = available;
    // Subscribing is what starts the query for the kind, so the fake's kinds and availability must
    // be set before this line.
    const kind = latest(viewModel(platform).outputBiometricType);
    await flush();
    // A null here is an answer: while the query still runs, the value would be undefined.
    expect(kind()).toBe(expected);
  });
});

it('the expanded-interface switch stores each position', () => {
  const vm = viewModel();
  const shown = latest(vm.outputExpandedInterface);
  expect(shown()).toBe(false);
  vm.changeExpandedInterface(true);
  // No wait is needed, since the stream passes the value to the screen and to the settings within
  // the call.
  expect(shown()).toBe(true);
  expect(store.box(AuthSettings).get(1)!.expandedInterface).toBe(true);
});
