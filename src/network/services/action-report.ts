// The action report of an advertisement or a payment link: a POST to an address the server supplied.
// It goes through a plain client of its own: no base URL, no sign-out on 401, and its answer or
// failure is ignored, so it never holds up opening the link. The bearer token goes with it only when
// the address lies on the API's own origin; any other address gets the report without it.
import axios from 'axios';
import { isOnApiOrigin } from './api-base-url';
import { ObjectBoxStore } from './object-box-store';
import { TokenService } from './token-service';

function reportAddress(actionlink: string): URL | null {
  try {
    const url = new URL(actionlink);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

function reportHeaders(url: URL): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
  if (!isOnApiOrigin(url)) return headers;
  const token = new TokenService(ObjectBoxStore.getStore()).getToken()?.access_token;
  if (token) headers.Authorization = `Bearer ${token}`;
  return headers;
}

/**
 * Sends `actionbody` as a JSON string (or JSON null when absent) to `actionlink`; nothing when the
 * link is absent, empty or not an http(s) address. Always resolves.
 */
export async function postpromo(actionlink: string | null | undefined, actionbody: string | null | undefined): Promise<void> {
  if (!actionlink) return;
  const url = reportAddress(actionlink);
  if (url === null) return;
  try {
    await axios.create().post(url.href, JSON.stringify(actionbody ?? null), {
      headers: reportHeaders(url),
      // Sent as built: axios would otherwise pass a JSON-looking text through unquoted or re-encode it.
      transformRequest: [(data: unknown) => data],
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      withCredentials: false,
    });
  } catch {
    // The report is best effort: a refusal, a 401 or no connection changes nothing.
  }
}
