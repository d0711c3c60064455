// The data requests of a signed-in user: each sends its request at once and, once the answer is
// mapped, brings the local store in line with it. Nothing is caught and nothing is shown here.
// A list's answer is stored only when it is the latest (see latest-answer.ts); a local change of a
// list marks it changed, so that an answer on its way from before the change is dropped.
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
import { latestAnswer, listChanged, LISTS } from './store-updates/latest-answer';
import { mergeDevices, replaceHistory, replaceLastReadings } from './store-updates/devices-refresh';
import { replacePayments } from './store-updates/payments-refresh';
import { localIsoText, monthRange } from './store-updates/request-dates';
import { buildTransactionMonths, replaceTransactionMonths } from './store-updates/transactions-refresh';

/**
 * Keeps no records of its own: answers pass from the API client into the store and back to the
 * caller. Lists go through latestAnswer, which gets the store, a key from LISTS, a function that
 * sends the request and a callback that stores the answer and returns the result. Changes await
 * the request first and touch the store afterwards, so a rejected request leaves the stored
 * records as they were and the error reaches the caller.
 */
export class UserService {
  constructor(
    private readonly store: Store,
    private readonly apiClientService: ApiClientService,
  ) {}

  /**
   * Looked up again for each request instead of being kept in a field, so a client that the
   * service has exchanged is picked up by the next call.
   */
  private get api(): ApiClient {
    return this.apiClientService.apiClient;
  }

  // --- contracts and finances ---

  getContracts(): Promise<Contract[]> {
    // The only list here whose callback is async and takes stillLatest, because its merge is
    // awaited and other work can run in between. The condition is passed as a function so that the
    // merge can ask again as it goes on; a value worked out here would be out of date by the
    // second slice.
    return latestAnswer(this.store, LISTS.contracts, () => this.api.getContract(), async (contracts, stillLatest) => {
      // Stored over several tasks; a sign-out or a newer request meanwhile drops the answer.
      await mergeContractsInSlices(this.store, contracts, () => this.apiClientService.sessionUnchanged() && stillLatest());
      // The caller gets the server's full list, whatever part of it the merge has stored.
      return contracts;
    });
  }

  getAccruals(start: DateTime, end: DateTime, contractUid: string): Promise<AccrualMonth[]> {
    // Worked out once and used for the key, the request, the building of the months and their
    // replacement. If these used different ranges, an answer could replace months it was not asked
    // for.
    const range = monthRange(start, end);
    return latestAnswer(
      this.store,
      LISTS.accruals(contractUid, range),
      () => this.api.getAccruals(contractUid, localIsoText(range.from), localIsoText(range.to)),
      (accruals) => {
        // The built months, not the raw accruals, are both stored and returned, so the caller
        // works with the same array that was handed to the store update.
        const months = buildAccrualMonths(accruals, range);
        replaceAccrualMonths(this.store, contractUid, range, months);
        return months;
      },
    );
  }

  getTransactions(start: DateTime, end: DateTime, contractUid: string): Promise<TransactionMonth[]> {
    // The same path as getAccruals, but with a key from LISTS.transactions, so the two requests
    // for one contract and period are told apart.
    const range = monthRange(start, end);
    return latestAnswer(
      this.store,
      LISTS.transactions(contractUid, range),
      () => this.api.getTransactions(contractUid, localIsoText(range.from), localIsoText(range.to)),
      (answer) => {
        const months = buildTransactionMonths(answer, range);
        // The range goes along with the months because an empty array would not say which period
        // the answer was for.
        replaceTransactionMonths(this.store, contractUid, range, months);
        return months;
      },
    );
  }

  getPayments(contractUid: string): Promise<PaymentLink[]> {
    // The contract is part of the key, so payments of two contracts are requested independently.
    // It is passed to replacePayments as well, since an empty list of links would not show whose
    // payments it replaces.
    return latestAnswer(this.store, LISTS.payments(contractUid), () => this.api.payments(contractUid), (links) => {
      replacePayments(this.store, contractUid, links);
      return links;
    });
  }

  // --- meters and readings ---

  getDevices(contractUid: string): Promise<Device[]> {
    // The store update gets the contract beside the devices, and the caller receives the devices
    // as the server sent them, not the merged records.
    return latestAnswer(this.store, LISTS.devices(contractUid), () => this.api.getDevices(contractUid), (devices) => {
      mergeDevices(this.store, contractUid, devices);
      return devices;
    });
  }

  getLastReading(contractUid: string, deviceUid: string): Promise<Transfer[]> {
    // The request names contract and device, but the key and the stored readings go by the device
    // alone. Calls for one device under two contracts therefore share a key.
    return latestAnswer(this.store, LISTS.lastReadings(deviceUid), () => this.api.getLastTransfers(contractUid, deviceUid), (readings) => {
      replaceLastReadings(this.store, deviceUid, readings);
      return readings;
    });
  }

  getDevicesHistory(contractUid: string, deviceUid: string): Promise<TransferDay[]> {
    // Keyed by the device, as the last readings are, but under its own LISTS entry, so loading
    // both for one device does not make them compete.
    return latestAnswer(this.store, LISTS.history(deviceUid), () => this.api.getDevicesHistory(contractUid, deviceUid), (days) => {
      replaceHistory(this.store, deviceUid, days);
      return days;
    });
  }

  async transferTestimony(contractUid: string, readings: readonly TransferReading[]): Promise<void> {
    // All readings go out in one call, together with the source as it is at that moment. The store
    // is not touched, so the new readings show up there only after getLastReading or
    // getDevicesHistory has run again.
    await this.api.transferTestimony(contractUid, readingSource(), readings);
  }

  async deleteIndication(contractUid: string, deviceUid: string, readingId: string): Promise<void> {
    // Removes the reading on the server only; the stored readings and history of the device change
    // with their next request.
    await this.api.deleteIndication(contractUid, deviceUid, readingId);
  }

  // --- account ---

  async getUserInfo(): Promise<User> {
    // The profile is one record and not a list, so it is put straight into its box without a LISTS
    // key.
    const user = await this.api.getUserInfo();
    this.store.box(User).put(user);
    return user;
  }

  async updateRestore(email: string, phone: string): Promise<void> {
    await this.api.updateRestore(email, phone);
    // Runs only once the server has accepted both values; after a refusal the stored profile keeps
    // the old ones. The callback changes the user it is given in place and returns nothing.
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
    // The stored setting follows the server's consent, so after a failed request it still holds
    // the former value.
    updateProfile(this.store, (user) => {
      user.notify_push = active;
    });
  }

  async saveFirebaseToken(token: string): Promise<void> {
    // The token is not written to the store here, so whoever calls deleteFirebaseToken later has
    // to supply it.
    await this.api.saveFirebaseToken(token);
  }

  async deleteFirebaseToken(token: string): Promise<void> {
    await this.api.deleteFirebaseToken(token);
  }

  // --- contact persons ---

  getContacts(): Promise<Contact[]> {
    return latestAnswer(this.store, LISTS.contacts, () => this.api.getContacts(), (contacts) => {
      // Contacts are not split by contract, so the whole box is replaced by the answer.
      replaceBox(this.store, Contact, contacts);
      return contacts;
    });
  }

  /** Stores nothing: the new contact arrives with the next getContacts (a list answer from before it is dropped). */
  async createContact(email: string, fullName: string, phone: string, position: string): Promise<void> {
    // The fields are passed by name because all four are strings: the type checker would not
    // notice two swapped positions.
    await this.api.createContact({ position, full_name: fullName, phone, email });
    listChanged(this.store, LISTS.contacts);
  }

  /**
   * Mind the order of the arguments: position comes first after the uid and email last, while
   * createContact starts with email and ends with position. All are strings, so a mix-up compiles.
   */
  async updateContact(uid: string, position: string, fullName: string, phone: string, email: string): Promise<void> {
    await this.api.updateContact(uid, position, fullName, phone, email);
    // Stands before the lookup, so the list is marked even when the contact is not in the store
    // and the method returns early.
    listChanged(this.store, LISTS.contacts);
    const contact = findContact(this.store, uid);
    // An unknown contact is not built from the arguments; it comes with the next getContacts.
    if (!contact) return;
    // Writing into the record that was found keeps its remaining fields, its store id among them,
    // so the put updates this record and does not add a second one.
    Object.assign(contact, { position, full_name: fullName, phone, email });
    this.store.box(Contact).put(contact);
  }

  async deleteContact(uid: string): Promise<void> {
    await this.api.deleteContact(uid);
    // A getContacts sent before the deletion may still list this contact; without the mark its
    // answer could bring the removed record back.
    listChanged(this.store, LISTS.contacts);
    removeContacts(this.store, uid);
  }

  // --- notifications ---

  getNotifications(): Promise<PushNotification[]> {
    // This answer is an object around the list, unlike the other list answers, so the list is
    // taken out of it before it is stored and returned.
    return latestAnswer(this.store, LISTS.notifications, () => this.api.getNotifications(), ({ notifications }) => {
      replaceBox(this.store, PushNotification, notifications);
      return notifications;
    });
  }

  async readAllNotifications(): Promise<void> {
    await this.api.readAllNotifications();
    listChanged(this.store, LISTS.notifications);
    // The stored records are changed directly, which saves fetching the list again.
    markAllNotificationsRead(this.store);
  }

  async deleteAllNotifications(): Promise<void> {
    await this.api.deleteAllNotifications();
    listChanged(this.store, LISTS.notifications);
    // Clearing the whole box is right here because getNotifications also fills it as a whole.
    this.store.box(PushNotification).removeAll();
  }

  async notificationsRead(uid: string): Promise<void> {
    await this.api.notificationsRead(uid);
    listChanged(this.store, LISTS.notifications);
    markNotificationRead(this.store, uid);
  }

  // --- advertisements ---

  getAdvertisements(): Promise<Advertisement[]> {
    // The banners belong to no contract, so there is one key for the list and the answer replaces
    // the whole box.
    return latestAnswer(this.store, LISTS.advertisements, () => this.api.getAdvertisements(), (advertisements) => {
      replaceBox(this.store, Advertisement, advertisements);
      return advertisements;
    });
  }

  /** The time of the last change of the banners; a zone in the text makes it a UTC time. */
  async getAdvertisementLastUpdate(): Promise<DateTime> {
    // The quotes have to go before parsing, as they would otherwise be part of the time text.
    return DateTime.parse(unquote(await this.api.getAdvertisementLastUpdate()));
  }
}

/** The server may send the time as a JSON string: one line in double quotes. */
function unquote(text: string): string {
  // With the quotes, "12:30" gives 12:30; without them the text comes back unchanged. Only the
  // outer pair is removed: quotes inside stay, and escapes are not decoded. A text with a line
  // break does not match, because the dot stops there.
  const quoted = /^"(.*)"$/.exec(text);
  return quoted ? quoted[1] : text;
}
