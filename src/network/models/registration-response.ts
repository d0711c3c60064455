import type { JsonObject } from '../../utils/raw-json';
import { optInt, optText } from './json-read';
import type { JsonMap } from './json-types';

/** The answer to the start of a registration: the session to confirm and the length of the code sent. */
export class RegistrationResponse {
  session_id: string | null;
  code_length: number | null;

  constructor(f: { session_id?: string | null; code_length?: number | null } = {}) {
    this.session_id = f.session_id ?? null;
    this.code_length = f.code_length ?? null;
  }

  static fromJson(m: JsonObject): RegistrationResponse {
    return new RegistrationResponse({ session_id: optText(m, 'session_id'), code_length: optInt(m, 'code_length') });
  }

  toJson(): JsonMap {
    return { session_id: this.session_id, code_length: this.code_length };
  }
}
