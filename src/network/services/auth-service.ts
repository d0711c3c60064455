// Sign-in, registration, password recovery and sign-out, over a client of its own without the token.
import axios from 'axios';
import { pushMessaging } from '../../platform/push/push-messaging';
import type { Store } from '../../platform/store/store';
import { AuthSettings } from '../models/auth-settings';
import type { RegistrationResponse } from '../models/registration-response';
import { Token } from '../models/token';
import { ObjectBoxStore } from './object-box-store';
import { isStoredAccount, wipeAccountData } from './account-data-wipe';
import { ApiClient } from './api-client';
import { apiBaseUrl } from './api-base-url';
import { ApiClientService } from './api-client-service';
import { AuthSettingsService } from './auth-settings-service';
import { endSession } from './end-session';
import { shareIdenticalGets } from './shared-get';
import type { InterfaceConfirmPickerType } from './interface-confirm-picker-type';
import { TokenService } from './token-service';
import { UserService } from './user-service';

export class AuthService {
  readonly store: Store;
  /** Sends no "Authorization" header; 200..299 succeed; identical GETs in flight at once share one request. */
  readonly apiClient: ApiClient;

  constructor() {
    this.store = ObjectBoxStore.getStore();
    const http = axios.create({ headers: { 'Content-Type': 'application/json' }, allowAbsoluteUrls: false });
    this.apiClient = new ApiClient(shareIdenticalGets(http), apiBaseUrl());
  }

  async login(contract: string, password: string): Promise<Token> {
    const token = await this.apiClient.login(contract, password);
    // Another organisation on this device must not see the previous one's records or inherit its PIN.
    if (!isStoredAccount(this.store, contract)) wipeAccountData(this.store);
    this.store.box(Token).put(token);
    const settings = new AuthSettingsService(this.store).getSettings();
    settings.contractNumber = contract;
    this.store.box(AuthSettings).put(settings);
    const pushToken = await this.devicePushToken();
    if (pushToken !== null) {
      // Built now that the token is stored, so the registration carries it; not waited for.
      new UserService(this.store, new ApiClientService()).saveFirebaseToken(pushToken).catch(() => undefined);
    }
    return token;
  }

  registration(
    type: InterfaceConfirmPickerType,
    contract?: string | null,
    inn?: string | null,
    phone?: string | null,
    email?: string | null,
    password?: string | null,
  ): Promise<RegistrationResponse> {
    return this.apiClient.registration({ contract, inn, phone, email, password, confirm_type: type });
  }

  async confirm(sessionId: string, type: InterfaceConfirmPickerType, code: string): Promise<void> {
    const answer = await this.apiClient.confirm(sessionId, type, code);
    if (!answer.token) return;
    // A newly registered account starts on a clean device, as after a sign-out.
    wipeAccountData(this.store);
    this.store.box(Token).put(answer.token);
  }

  async restore(contract: string, type: InterfaceConfirmPickerType, value: string): Promise<InterfaceConfirmPickerType> {
    if (type === 'SMS') await this.apiClient.restore(contract, type, { phone: value });
    else await this.apiClient.restore(contract, type, { email: value });
    return type;
  }

  /**
   * Wipes the local data and removes the token before anything is awaited; the device's push token
   * is then forgotten on the server (not waited for) and on the device.
   */
  async logout(): Promise<void> {
    // Built while the token is still stored, so the removal carries it; its 401 signs nobody out.
    const users = new TokenService(this.store).getToken()?.access_token
      ? new UserService(this.store, new ApiClientService({ signOutOnUnauthorized: false }))
      : null;
    if (!users) {
      // Already signed out (several sign-outs met): only the local wipe is left to do.
      wipeAccountData(this.store);
      return;
    }
    await endSession(this.store, (pushToken) => users.deleteFirebaseToken(pushToken));
  }

  private async devicePushToken(): Promise<string | null> {
    try {
      return await pushMessaging().getToken();
    } catch {
      return null;
    }
  }
}
