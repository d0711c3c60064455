/*
 * Issues bearer tokens for accounts and judges the Authorization header of later requests. A token
 * lives in the state's map under its own text, so a check is a lookup there, then a search for its
 * account, then a comparison with the time the caller passes in.
 */
import { randomBytes } from 'node:crypto';
import { dayMonthYearTime } from '../format/dates';
import type { DemoState } from './demo-state';
import type { AccountRecord, TokenRecord } from './records';

export const TOKEN_LIFETIME_SECONDS = 24 * 60 * 60;

/**
 * The same `now` gives both times, so issue and expiry are exactly 24 hours apart. The 32 random
 * bytes become 43 base64url characters, all of them accepted by the pattern in checkAuthorization.
 */
export function issueToken(state: DemoState, account: AccountRecord, now: Date): TokenRecord {
  const token: TokenRecord = {
    accessToken: randomBytes(32).toString('base64url'),
    accountId: account.id,
    issued: now,
    expires: new Date(now.getTime() + TOKEN_LIFETIME_SECONDS * 1000),
  };
  state.tokens.set(token.accessToken, token);
  return token;
}

/** The token answer; its times are wall-clock times of the zone the server runs in. */
export function tokenJson(token: TokenRecord): Record<string, unknown> {
  return {
    access_token: token.accessToken,
    token_type: 'bearer',
    expires_in: String(TOKEN_LIFETIME_SECONDS),
    id: token.accountId,
    '.issued': dayMonthYearTime(token.issued),
    '.expires': dayMonthYearTime(token.expires),
  };
}

export type TokenCheck =
  | { ok: true; token: TokenRecord; account: AccountRecord }
  | { ok: false; reason: 'absent' | 'malformed' | 'unknown' | 'expired' };

/** Judges an Authorization header against the issued tokens and the server's clock. */
export function checkAuthorization(state: DemoState, header: string | undefined, now: Date): TokenCheck {
  if (header === undefined) return { ok: false, reason: 'absent' };
  const match = /^Bearer ([A-Za-z0-9._~+/=-]+)$/.exec(header);
  if (!match) return { ok: false, reason: 'malformed' };
  const token = state.tokens.get(match[1]);
  const account = token && state.accounts.find((candidate) => candidate.id === token.accountId);
  if (!token || !account) return { ok: false, reason: 'unknown' };
  // The expiry moment itself already counts as expired: a token issued at 10:00:00 passes at
  // 09:59:59 the next day and fails at 10:00:00.
  if (now.getTime() >= token.expires.getTime()) return { ok: false, reason: 'expired' };
  return { ok: true, token, account };
}
