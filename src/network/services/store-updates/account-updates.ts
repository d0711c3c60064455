import type { Store } from '../../../platform/store/store';
import type { RecordClass } from '../../../platform/store/binding';
import type { Identified } from '../../../platform/store/relations';
import { Contact, Contact_ } from '../../models/contact';
import { PushNotification, PushNotification_ } from '../../models/push-notification';
import { User } from '../../models/user';

/**
 * Rows the server no longer sends are gone: the box is emptied and the received rows go in, as one
 * store operation, so that a watched list emits once and never sees the empty box.
 */
export function replaceBox<T extends Identified>(store: Store, type: RecordClass<T>, rows: readonly T[]): void {
  store.write(() => {
    store.box(type).removeAll();
    store.box(type).putMany(rows);
  });
}

/** Changes the stored profile, if there is one. */
export function updateProfile(store: Store, change: (user: User) => void): void {
  const user = store.box(User).get(1);
  if (!user) return;
  change(user);
  store.box(User).put(user);
}

export function findContact(store: Store, uid: string): Contact | null {
  return store.box(Contact).query(Contact_.uid.equals(uid)).build().findFirst();
}

export function removeContacts(store: Store, uid: string): void {
  store.box(Contact).query(Contact_.uid.equals(uid)).build().remove();
}

export function markNotificationRead(store: Store, uid: string): void {
  const notification = store.box(PushNotification).query(PushNotification_.uid.equals(uid)).build().findFirst();
  if (!notification) return;
  notification.read = true;
  store.box(PushNotification).put(notification);
}

export function markAllNotificationsRead(store: Store): void {
  const all = store.box(PushNotification).getAll();
  for (const notification of all) notification.read = true;
  store.box(PushNotification).putMany(all);
}
