import type { DemoClock } from '../state/clock';
import type { DemoState } from '../state/demo-state';
import type { AccountRecord, TokenRecord } from '../state/records';
import type { Answer } from './answer';
import type { CheckedFields } from './checked-fields';

export type FieldType = 'text' | 'boolean' | 'readings';

export interface FieldRule {
  name: string;
  type: FieldType;
}

export type BodyRule =
  | { kind: 'none' }
  /** A body that must be the empty JSON object. */
  | { kind: 'empty-json' }
  /** `drop`: fields may be left out, the others keep their order. */
  | { kind: 'json' | 'form'; fields: FieldRule[]; drop?: boolean }
  /** Text parts in this order, then any number of "attachments" file parts. */
  | { kind: 'multipart'; fields: string[] };

export interface Call {
  state: DemoState;
  clock: DemoClock;
  /** The server's "now" when the request came. */
  now: Date;
  params: Record<string, string>;
  query: Map<string, string>;
  fields: CheckedFields;
  /** Scheme and host the app reached the server at, for the absolute links in answers. */
  origin: string;
}

export interface SignedInCall extends Call {
  account: AccountRecord;
  token: TokenRecord;
}

interface EndpointBase {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Relative to the API prefix; ":name" segments are parameters. */
  path: string;
  /** Names of the query parameters, exactly and in this order; none when absent. */
  query?: string[];
  body: BodyRule;
}

/**
 * One endpoint. "token": a valid bearer token is required; "no-token": the sign-in requests,
 * which must carry no Authorization header; "any": answered whatever the header holds.
 */
export type Endpoint =
  | (EndpointBase & { auth: 'token'; handle: (call: SignedInCall) => Answer | Promise<Answer> })
  | (EndpointBase & { auth: 'no-token' | 'any'; handle: (call: Call) => Answer | Promise<Answer> });

export function text(name: string): FieldRule {
  return { name, type: 'text' };
}

export function flag(name: string): FieldRule {
  return { name, type: 'boolean' };
}

export const NO_BODY: BodyRule = { kind: 'none' };
export const EMPTY_JSON: BodyRule = { kind: 'empty-json' };

export function jsonBody(names: (string | FieldRule)[], drop = false): BodyRule {
  return { kind: 'json', fields: names.map((n) => (typeof n === 'string' ? text(n) : n)), drop };
}

export function formBody(names: string[], drop = false): BodyRule {
  return { kind: 'form', fields: names.map(text), drop };
}

export function multipartBody(names: string[]): BodyRule {
  return { kind: 'multipart', fields: names };
}
