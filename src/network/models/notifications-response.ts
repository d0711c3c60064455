/*
 * Converts the notification list answer between parsed JSON and typed objects, handing the list
 * elements to PushNotification in both directions.
 */
import type { JsonObject } from '../../utils/raw-json';
import { mapObjects, reqInt } from './json-read';
import type { JsonMap } from './json-types';
import { PushNotification } from './push-notification';

/** The notification list answer: the server's count of new notifications and the list itself. */
export class NotificationsResponse {
  /**
   * Taken as the server sent it; nothing here compares it with the length of the list.
   */
  total_new: number;
  notifications: PushNotification[];

  constructor(f: { total_new: number; notifications: PushNotification[] }) {
    this.total_new = f.total_new;
    this.notifications = f.notifications;
  }

  static fromJson(m: JsonObject): NotificationsResponse {
    const totalNew = reqInt(m, 'total_new');
    // Object.hasOwn keeps an inherited property from being taken for data; a missing key goes on
    // to mapObjects as undefined.
    const list = Object.hasOwn(m, 'notifications') ? m.notifications : undefined;
    return new NotificationsResponse({
      total_new: totalNew,
      notifications: mapObjects(list, (o) => PushNotification.fromJson(o), 'notifications'),
    });
  }

  toJson(): JsonMap {
    return { total_new: this.total_new, notifications: this.notifications.map((n) => n.toJson()) };
  }
}
