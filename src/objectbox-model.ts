// The store model: the schema and the binding of each of the 18 record types, in entity order.
import { Accrual } from './network/models/accrual';
import { AccrualMonth } from './network/models/accrual-month';
import { Advertisement } from './network/models/advertisement';
import { AuthSettings } from './network/models/auth-settings';
import { Contact } from './network/models/contact';
import { Contract } from './network/models/contract';
import { Device } from './network/models/device';
import { DeviceOwner } from './network/models/device-owner';
import { PaymentLink } from './network/models/payment-link';
import { PushNotification } from './network/models/push-notification';
import { Scale } from './network/models/scale';
import { StringResources } from './network/models/string-resources';
import { Token } from './network/models/token';
import { Transaction } from './network/models/transaction';
import { TransactionMonth } from './network/models/transaction-month';
import { Transfer } from './network/models/transfer';
import { TransferDay } from './network/models/transfer-day';
import { User } from './network/models/user';
import { storeSchema } from './objectbox-schema';
import type { RecordBinding, RecordClass, StoreModel } from './platform/store/binding';
import type { Identified } from './platform/store/relations';
import { accrualBinding } from './store-bindings/accrual-binding';
import { accrualMonthBinding } from './store-bindings/accrual-month-binding';
import { advertisementBinding } from './store-bindings/advertisement-binding';
import { authSettingsBinding } from './store-bindings/auth-settings-binding';
import { contactBinding } from './store-bindings/contact-binding';
import { contractBinding } from './store-bindings/contract-binding';
import { deviceBinding } from './store-bindings/device-binding';
import { deviceOwnerBinding } from './store-bindings/device-owner-binding';
import { paymentLinkBinding } from './store-bindings/payment-link-binding';
import { pushNotificationBinding } from './store-bindings/push-notification-binding';
import { scaleBinding } from './store-bindings/scale-binding';
import { stringResourcesBinding } from './store-bindings/string-resources-binding';
import { tokenBinding } from './store-bindings/token-binding';
import { transactionBinding } from './store-bindings/transaction-binding';
import { transactionMonthBinding } from './store-bindings/transaction-month-binding';
import { transferBinding } from './store-bindings/transfer-binding';
import { transferDayBinding } from './store-bindings/transfer-day-binding';
import { userBinding } from './store-bindings/user-binding';

/** Pairs a record type with its binding, checking that they belong together. */
function entry<T extends Identified>(type: RecordClass<T>, binding: RecordBinding<T>): [RecordClass, RecordBinding<Identified>] {
  // The check is made by the compiler alone: both arguments must agree on one T, so a class paired
  // with the binding of a differently shaped record does not compile. At run time this is a plain
  // pair. The return type widens T to Identified so that pairs of different record types fit into
  // one array and one Map.
  return [type, binding];
}

/**
 * Each call builds a new Map, while the bindings in it are the shared constants of their modules.
 */
export function getObjectBoxModel(): StoreModel {
  // A new record type needs a line here besides its entity in the schema. The compiler does not
  // miss a forgotten line, since the array has no fixed length. A class listed twice would keep
  // only its later binding, because the Map overwrites the value of an equal key.
  const entries = [
    entry(AuthSettings, authSettingsBinding),
    entry(Token, tokenBinding),
    entry(Contract, contractBinding),
    entry(Transaction, transactionBinding),
    entry(TransactionMonth, transactionMonthBinding),
    entry(Accrual, accrualBinding),
    entry(AccrualMonth, accrualMonthBinding),
    entry(PaymentLink, paymentLinkBinding),
    entry(PushNotification, pushNotificationBinding),
    entry(User, userBinding),
    entry(Contact, contactBinding),
    entry(Device, deviceBinding),
    entry(Scale, scaleBinding),
    entry(Transfer, transferBinding),
    entry(TransferDay, transferDayBinding),
    entry(Advertisement, advertisementBinding),
    entry(StringResources, stringResourcesBinding),
    entry(DeviceOwner, deviceOwnerBinding),
  ];
  // The classes themselves are the keys, so a binding is found by the identity of the class and
  // not by its name; callers must pass the very class imported here, as UserService does with
  // store.box(User). Schema and bindings leave together but are not compared with each other at
  // this point, so both have to be kept in step by hand.
  return { schema: storeSchema(), bindings: new Map(entries) };
}
