// Reads, checks and removes the stored access token (the single row 1).
import type { Store } from '../../platform/store/store';
import { DateTime } from '../../utils/date-time';
import { Token } from '../models/token';
import { BaseService } from './base-service';

export class TokenService extends BaseService {
  constructor(readonly store: Store) {
    super();
  }

  getToken(): Token | null {
    return this.store.box(Token).get(1);
  }

  /** True exactly when the token's expiry lies strictly after now, compared as instants. */
  isTokenValid(): boolean {
    const expires = this.getToken()?.expires;
    if (!expires) return false;
    return expires.toUtc().isAfter(DateTime.now().toUtc());
  }

  removeToken(): boolean {
    return this.store.box(Token).remove(1);
  }
}
