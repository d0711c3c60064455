import type {
  AccountRecord,
  AppealRecord,
  RegistrationSession,
  TokenRecord,
} from './records';

export interface AdvertisementRecord {
  id: string;
  title: string;
  body: string;
  url: string;
  base64_image: string;
  last_update_date: string;
  /** Path of the action receiver under the API; null: no "actionlink"; "": an empty one. */
  actionPath: string | null;
  actionbody: string | null;
}

/** Everything the server remembers during a run; rebuilt by a reset. */
export interface DemoState {
  accounts: AccountRecord[];
  tokens: Map<string, TokenRecord>;
  registrations: Map<string, RegistrationSession>;
  appeals: AppealRecord[];
  advertisements: AdvertisementRecord[];
  stringResources: Record<string, unknown>;
  sequence: number;
}

/** A new id, unique within the run. */
export function nextId(state: DemoState, prefix: string): string {
  state.sequence += 1;
  return `${prefix}-${state.sequence}`;
}

export function nextNumber(state: DemoState): number {
  state.sequence += 1;
  return state.sequence;
}
