/*
 * Carries the organisation's profile between the server's JSON and the local store. An answer goes
 * through fromJson into the constructor, and save then writes the row; toJson gives back the same
 * keys that fromJson reads, without the row id.
 */
import type { JsonObject } from '../../utils/raw-json';
import { ObjectBoxStore } from '../services/object-box-store';
import { optText, reqBool, reqText } from './json-read';
import type { JsonMap } from './json-types';

export interface UserFields {
  inn: string;
  subcontractor: string;
  address_legal: string;
  address_mail: string;
  notify_push: boolean;
  email_restore: string;
  phone_restore: string;
}

/** The signed-in organisation's profile; the store keeps it as the single row 1. */
export class User {
  /**
   * Each instance gets the same id, so saving a newly fetched profile targets the existing row
   * instead of adding a second one.
   */
  id = 1;
  inn: string;
  subcontractor: string;
  address_legal: string;
  address_mail: string;
  notify_push: boolean;
  email_restore: string;
  phone_restore: string;

  constructor(f: UserFields) {
    this.inn = f.inn;
    this.subcontractor = f.subcontractor;
    this.address_legal = f.address_legal;
    this.address_mail = f.address_mail;
    this.notify_push = f.notify_push;
    this.email_restore = f.email_restore;
    this.phone_restore = f.phone_restore;
  }

  static fromJson(m: JsonObject): User {
    return new User({
      inn: reqText(m, 'inn'),
      subcontractor: reqText(m, 'subcontractor'),
      address_legal: reqText(m, 'address_legal'),
      address_mail: reqText(m, 'address_mail'),
      notify_push: reqBool(m, 'notify_push'),
      // A profile without a recovery e-mail or phone has none; the forms then start with an empty field.
      email_restore: optText(m, 'email_restore') ?? '',
      phone_restore: optText(m, 'phone_restore') ?? '',
    });
  }

  toJson(): JsonMap {
    return {
      inn: this.inn,
      subcontractor: this.subcontractor,
      address_legal: this.address_legal,
      address_mail: this.address_mail,
      notify_push: this.notify_push,
      email_restore: this.email_restore,
      phone_restore: this.phone_restore,
    };
  }

  /**
   * The store is looked up at each call and not held by the instance, so a profile can be built or
   * converted without one.
   */
  save(): number {
    return ObjectBoxStore.getStore().box(User).put(this);
  }
}
