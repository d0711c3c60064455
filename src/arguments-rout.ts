// The argument records that routes are pushed with.
import type { ReactNode } from 'react';
import type { Contact } from './network/models/contact';
import type { Contract } from './network/models/contract';

export class NavigationBackArguments {
  /** True: the back-arrow frame; false: the drawer frame. */
  constructor(readonly isBack: boolean) {}
}

export class ContractDetailPathArguments {
  constructor(
    readonly serviceName: string,
    readonly contract: Contract,
  ) {}
}

/**
 * `message` is a React node, so it can carry markup as well as plain text.
 */
export class NotificationDetailArguments {
  constructor(
    readonly date: string,
    readonly title: string,
    readonly message: ReactNode,
  ) {}
}

/**
 * Holds the caller's own contact object; `readonly` stops the field being reassigned, not changes
 * inside the contact.
 */
export class ContactDetailArguments {
  constructor(readonly contact: Contact) {}
}

/**
 * Both values are optional and null means not given; the login page's registration link passes
 * null for both.
 */
export class RegistrationArguments {
  constructor(
    readonly contract: string | null = null,
    readonly inn: string | null = null,
  ) {}
}

export enum TypeInstallation {
  ELECTRICAL = 'ELECTRICAL',
  POWER = 'POWER',
  HVS = 'HVS',
  OFTER = 'OFTER',
}

export class RoutAppeals {
  constructor(readonly type: TypeInstallation) {}
}
