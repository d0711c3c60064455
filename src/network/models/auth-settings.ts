import { ObjectBoxStore } from '../services/object-box-store';

export interface AuthSettingsFields {
  id?: number;
  enabledBiometric?: boolean;
  enabledPassword?: boolean;
  codePassword?: string;
  firstLaunchInitialized?: boolean;
  expandedInterface?: boolean;
  contractNumber?: string;
}

/** The device's own security and interface settings: the single row 1, never sent anywhere. */
export class AuthSettings {
  id: number;
  enabledBiometric: boolean;
  enabledPassword: boolean;
  /** The PIN in the settings service's salted-hash form, never the PIN itself; "" while no PIN is set. */
  codePassword: string;
  firstLaunchInitialized: boolean;
  expandedInterface: boolean;
  /** The contract number of the last sign-in. */
  contractNumber: string;

  constructor(f: AuthSettingsFields = {}) {
    this.id = f.id ?? 1;
    this.enabledBiometric = f.enabledBiometric ?? false;
    this.enabledPassword = f.enabledPassword ?? false;
    this.codePassword = f.codePassword ?? '';
    this.firstLaunchInitialized = f.firstLaunchInitialized ?? false;
    this.expandedInterface = f.expandedInterface ?? false;
    this.contractNumber = f.contractNumber ?? '';
  }

  save(): number {
    return ObjectBoxStore.getStore().box(AuthSettings).put(this);
  }
}
