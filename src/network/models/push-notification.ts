/*
 * Holds one notification and moves it between the server's JSON and the local store. The server's
 * text id lives in `uid`, while `id` is the numeric row key of the store and never gets into the
 * JSON. A notification read by fromJson therefore starts with id 0 and receives its key when it is
 * saved.
 */
import { QueryIntegerProperty, QueryStringProperty } from '../../platform/store/query-property';
import type { DateTime } from '../../utils/date-time';
import type { JsonObject } from '../../utils/raw-json';
import { ObjectBoxStore } from '../services/object-box-store';
import { reqBool, reqDate, reqText } from './json-read';
import type { JsonMap } from './json-types';

export interface PushNotificationFields {
  id?: number;
  uid: string;
  date: DateTime;
  read: boolean;
  content: string;
  isimportant: boolean;
  subject: string;
}

/** One entry of the organisation's notification list. */
export class PushNotification {
  id: number;
  uid: string;
  /**
   * A server text without a zone gives a local time; toJson writes the date in ISO form.
   */
  date: DateTime;
  read: boolean;
  content: string;
  isimportant: boolean;
  subject: string;

  constructor(f: PushNotificationFields) {
    this.id = f.id ?? 0;
    this.uid = f.uid;
    this.date = f.date;
    this.read = f.read;
    this.content = f.content;
    this.isimportant = f.isimportant;
    this.subject = f.subject;
  }

  static fromJson(m: JsonObject): PushNotification {
    return new PushNotification({
      uid: reqText(m, 'id'),
      date: reqDate(m, 'date'),
      read: reqBool(m, 'read'),
      content: reqText(m, 'content'),
      isimportant: reqBool(m, 'isimportant'),
      subject: reqText(m, 'subject'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.uid,
      date: this.date.toIso8601String(),
      read: this.read,
      content: this.content,
      isimportant: this.isimportant,
      subject: this.subject,
    };
  }

  save(): number {
    // Needs an opened store. For an object with id 0 the put assigns a row id, sets it on this
    // object and returns it.
    return ObjectBoxStore.getStore().box(PushNotification).put(this);
  }
}

/** Query properties of PushNotification. */
export const PushNotification_ = {
  /** The stored milliseconds of `date`. */
  date: new QueryIntegerProperty<PushNotification>(11, 3),
  uid: new QueryStringProperty<PushNotification>(11, 2),
};
