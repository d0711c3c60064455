import { QueryStringProperty } from '../../platform/store/query-property';
import type { JsonObject } from '../../utils/raw-json';
import { ObjectBoxStore } from '../services/object-box-store';
import { optBool, optText } from './json-read';
import type { JsonMap } from './json-types';

export interface ContactFields {
  id?: number;
  uid?: string;
  position?: string;
  email?: string;
  full_name?: string;
  phone?: string;
  is_custom?: boolean;
}

/** A contact person of the organisation; an all-default contact stands for one still to be created. */
export class Contact {
  id: number;
  /** The server's id; "" until the server has created the contact. */
  uid: string;
  position: string;
  email: string;
  /** Surname, first name and patronymic separated by single spaces. */
  full_name: string;
  phone: string;
  is_custom: boolean;

  constructor(f: ContactFields = {}) {
    this.id = f.id ?? 0;
    this.uid = f.uid ?? '';
    this.position = f.position ?? '';
    this.email = f.email ?? '';
    this.full_name = f.full_name ?? '';
    this.phone = f.phone ?? '';
    this.is_custom = f.is_custom ?? false;
  }

  static fromJson(m: JsonObject): Contact {
    return new Contact({
      uid: optText(m, 'id') ?? '',
      position: optText(m, 'position') ?? '',
      email: optText(m, 'email') ?? '',
      full_name: optText(m, 'full_name') ?? '',
      phone: optText(m, 'phone') ?? '',
      is_custom: optBool(m, 'is_custom') ?? false,
    });
  }

  toJson(): JsonMap {
    return {
      id: this.uid,
      position: this.position,
      email: this.email,
      full_name: this.full_name,
      phone: this.phone,
      is_custom: this.is_custom,
    };
  }

  save(): number {
    return ObjectBoxStore.getStore().box(Contact).put(this);
  }
}

/** Query properties of Contact. */
export const Contact_ = {
  position: new QueryStringProperty<Contact>(13, 3),
  uid: new QueryStringProperty<Contact>(13, 2),
};
