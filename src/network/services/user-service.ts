// The data requests of a signed-in user: each sends its request at once and, once the answer is
// mapped, brings the local store in line with it. Nothing is caught and nothing is shown here.
import { readingSource } from '../../platform/platform';
import type { Store } from '../../platform/store/store';
import { DateTime } from '../../utils/date-time';
import type { AccrualMonth } from '../models/accrual-month';
import { Advertisement } from '../models/advertisement';
import { Contact } from '../models/contact';
import type { Contract } from '../models/contract';
import type { Device } from '../models/device';
import type { PaymentLink } from '../models/payment-link';
import { PushNotification } from '../models/push-notification';
import type { TransactionMonth } from '../models/transaction-month';
import type { Transfer } from '../models/transfer';
import type { TransferDay } from '../models/transfer-day';
import type { TransferReading } from '../models/transfer-reading';
import { User } from '../models/user';
import type { ApiClient } from './api-client';
import type { ApiClientService } from './api-client-service';
import { buildAccrualMonths, replaceAccrualMonths } from './store-updates/accruals-refresh';
import {
  findContact,
  markAllNotificationsRead,
  markNotificationRead,
  removeContacts,
  replaceBox,
  updateProfile,
} from './store-updates/account-updates';
import { mergeContractsInSlices } from './store-updates/contracts-refresh';
import { mergeDevices, replaceHistory, replaceLastReadings } from './store-updates/devices-refresh';
import { replacePayments } from './store-updates/payments-refresh';
import { localIsoText, monthRange } from './store-updates/request-dates';
import { buildTransactionMonths, replaceTransactionMonths } from './store-updates/transactions-refresh';

export class UserService {
  constructor(
    private readonly store: Store,
    private readonly apiClientService: ApiClientService,
  ) {}

  private get api(): ApiClient {
    return this.apiClientService.apiClient;
  }

  // --- contracts and finances ---

  async getContracts(): Promise<Contract[]> {
    const contracts = await this.api.getContract();
    // Stored over several tasks; a sign-out meanwhile drops the answer, as the client drops a late one.
    await mergeContractsInSlices(this.store, contracts, () => this.apiClientService.sessionUnchanged());
    return contracts;
  }

  async getAccruals(start: DateTime, end: DateTime, contractUid: string): Promise<AccrualMonth[]> {
    const range = monthRange(start, end);
    const accruals = await this.api.getAccruals(contractUid, localIsoText(range.from), localIsoText(range.to));
    const months = buildAccrualMonths(accruals, range);
    replaceAccrualMonths(this.store, contractUid, range, months);
    return months;
  }

  async getTransactions(start: DateTime, end: DateTime, contractUid: string): Promise<TransactionMonth[]> {
    const range = monthRange(start, end);
    const answer = await this.api.getTransactions(contractUid, localIsoText(range.from), localIsoText(range.to));
    const months = buildTransactionMonths(answer, range);
    replaceTransactionMonths(this.store, contractUid, range, months);
    return months;
  }

  async getPayments(contractUid: string): Promise<PaymentLink[]> {
    const links = await this.api.payments(contractUid);
    replacePayments(this.store, contractUid, links);
    return links;
  }

  // --- meters and readings ---

  async getDevices(contractUid: string): Promise<Device[]> {
    const devices = await this.api.getDevices(contractUid);
    mergeDevices(this.store, contractUid, devices);
    return devices;
  }

  async getLastReading(contractUid: string, deviceUid: string): Promise<Transfer[]> {
    const readings = await this.api.getLastTransfers(contractUid, deviceUid);
    replaceLastReadings(this.store, deviceUid, readings);
    return readings;
  }

  async getDevicesHistory(contractUid: string, deviceUid: string): Promise<TransferDay[]> {
    const days = await this.api.getDevicesHistory(contractUid, deviceUid);
    replaceHistory(this.store, deviceUid, days);
    return days;
  }

  async transferTestimony(contractUid: string, readings: readonly TransferReading[]): Promise<void> {
    await this.api.transferTestimony(contractUid, readingSource(), readings);
  }

  async deleteIndication(contractUid: string, deviceUid: string, readingId: string): Promise<void> {
    await this.api.deleteIndication(contractUid, deviceUid, readingId);
  }

  // --- account ---

  async getUserInfo(): Promise<User> {
    const user = await this.api.getUserInfo();
    this.store.box(User).put(user);
    return user;
  }

  async updateRestore(email: string, phone: string): Promise<void> {
    await this.api.updateRestore(email, phone);
    updateProfile(this.store, (user) => {
      user.email_restore = email;
      user.phone_restore = phone;
    });
  }

  /** The current password is never sent: the server takes an empty one. */
  async changePassword(newPassword: string): Promise<void> {
    await this.api.changePassword('', newPassword);
  }

  async notificationPush(active: boolean): Promise<void> {
    await this.api.notificationPush(active);
    updateProfile(this.store, (user) => {
      user.notify_push = active;
    });
  }

  async saveFirebaseToken(token: string): Promise<void> {
    await this.api.saveFirebaseToken(token);
  }

  async deleteFirebaseToken(token: string): Promise<void> {
    await this.api.deleteFirebaseToken(token);
  }

  // --- contact persons ---

  async getContacts(): Promise<Contact[]> {
    const contacts = await this.api.getContacts();
    replaceBox(this.store, Contact, contacts);
    return contacts;
  }

  /** Stores nothing: the new contact arrives with the next getContacts. */
  async createContact(email: string, fullName: string, phone: string, position: string): Promise<void> {
    await this.api.createContact({ position, full_name: fullName, phone, email });
  }

  async updateContact(uid: string, position: string, fullName: string, phone: string, email: string): Promise<void> {
    await this.api.updateContact(uid, position, fullName, phone, email);
    const contact = findContact(this.store, uid);
    if (!contact) return;
    Object.assign(contact, { position, full_name: fullName, phone, email });
    this.store.box(Contact).put(contact);
  }

  async deleteContact(uid: string): Promise<void> {
    await this.api.deleteContact(uid);
    removeContacts(this.store, uid);
  }

  // --- notifications ---

  async getNotifications(): Promise<PushNotification[]> {
    const { notifications } = await this.api.getNotifications();
    replaceBox(this.store, PushNotification, notifications);
    return notifications;
  }

  async readAllNotifications(): Promise<void> {
    await this.api.readAllNotifications();
    markAllNotificationsRead(this.store);
  }

  async deleteAllNotifications(): Promise<void> {
    await this.api.deleteAllNotifications();
    this.store.box(PushNotification).removeAll();
  }

  async notificationsRead(uid: string): Promise<void> {
    await this.api.notificationsRead(uid);
    markNotificationRead(this.store, uid);
  }

  // --- advertisements ---

  async getAdvertisements(): Promise<Advertisement[]> {
    const advertisements = await this.api.getAdvertisements();
    replaceBox(this.store, Advertisement, advertisements);
    return advertisements;
  }

  /** The time of the last change of the banners; a zone in the text makes it a UTC time. */
  async getAdvertisementLastUpdate(): Promise<DateTime> {
    return DateTime.parse(unquote(await this.api.getAdvertisementLastUpdate()));
  }
}

/** The server may send the time as a JSON string: one line in double quotes. */
function unquote(text: string): string {
  const quoted = /^"(.*)"$/.exec(text);
  return quoted ? quoted[1] : text;
}
