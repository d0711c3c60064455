/*
 * Reads and writes the confirmation answer, leaving the nested token to Token. Both fields may be
 * missing or null and then become null.
 */
import type { JsonObject } from '../../utils/raw-json';
import { optObject, optText } from './json-read';
import type { JsonMap } from './json-types';
import { Token } from './token';

/** The answer to the confirmation of a registration: the new user's id and, possibly, a token. */
export class RegistrationConfirmResponse {
  user_id: string | null;
  token: Token | null;

  constructor(f: { user_id?: string | null; token?: Token | null } = {}) {
    this.user_id = f.user_id ?? null;
    this.token = f.token ?? null;
  }

  static fromJson(m: JsonObject): RegistrationConfirmResponse {
    const userId = optText(m, 'user_id');
    const token = optObject(m, 'token');
    // A token that is present is read in full, so a faulty one fails the whole answer.
    return new RegistrationConfirmResponse({ user_id: userId, token: token === null ? null : Token.fromJson(token) });
  }

  toJson(): JsonMap {
    // Without `?? null` a missing token would be undefined, and JSON.stringify would drop the key.
    return { user_id: this.user_id, token: this.token?.toJson() ?? null };
  }
}
