// The action report of an advertisement or a payment link: a POST to an address the server supplied.
// It goes through a plain client of its own: no base URL, no token (the address is not the API's), no
// sign-out on 401, and its answer or failure is ignored, so it never holds up opening the link.
import axios from 'axios';

function reportAddress(actionlink: string): string | null {
  try {
    const url = new URL(actionlink);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Sends `actionbody` as a JSON string (or JSON null when absent) to `actionlink`; nothing when the
 * link is absent, empty or not an http(s) address. Always resolves.
 */
export async function postpromo(actionlink: string | null | undefined, actionbody: string | null | undefined): Promise<void> {
  if (!actionlink) return;
  const url = reportAddress(actionlink);
  if (url === null) return;
  const http = axios.create();
  try {
    await http.post(url, JSON.stringify(actionbody ?? null), {
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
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
