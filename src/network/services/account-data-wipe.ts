// What a sign-out wipes, shared with a sign-in of another organisation on the same device.
import type { Store } from '../../platform/store/store';
import { Advertisement } from '../models/advertisement';
import { AuthSettings } from '../models/auth-settings';
import { Contact } from '../models/contact';
import { Contract } from '../models/contract';
import { PushNotification } from '../models/push-notification';
import { StringResources } from '../models/string-resources';
import { User } from '../models/user';

/** Removes every contract with its tree, then the advertisement, settings, contact, user, notification and string-resource rows. */
export function wipeAccountData(store: Store): void {
  for (const contract of store.box(Contract).getAll()) contract.remove();
  store.box(Advertisement).removeAll();
  store.box(AuthSettings).removeAll();
  store.box(Contact).removeAll();
  store.box(User).removeAll();
  store.box(PushNotification).removeAll();
  store.box(StringResources).removeAll();
}

/** Whether a contract number belongs to the account whose data the device holds: the last sign-in's or a stored contract's. */
export function isStoredAccount(store: Store, contractNumber: string): boolean {
  const number = contractNumber.trim();
  const last = store.box(AuthSettings).get(1)?.contractNumber.trim() ?? '';
  if (last !== '' && last === number) return true;
  return store.box(Contract).getAll().some((c) => c.number.trim() === number);
}
