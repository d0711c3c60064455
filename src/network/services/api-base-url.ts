// Where the REST API lives: the tenant's server when the build names one, else the app's own origin
// (the dev and preview servers proxy the API there).
import { buildSetting } from '../../platform/build-settings';

export const API_PATH = '/v2/webapiul/vopa/api/';

const HOST = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/;

/** "https://" + host + the API path, or the API path alone on the app's own origin. */
export function apiBaseUrl(host: string | undefined = buildSetting('VITE_API_HOST')): string {
  if (host === undefined || host.trim() === '') return API_PATH;
  const name = host.trim();
  if (!HOST.test(name)) throw new Error(`VITE_API_HOST: "${name}" не является именем сервера`);
  return `https://${name}${API_PATH}`;
}

/** The origin that the bearer token may go to; null when it cannot be told (no page origin). */
export function apiOrigin(baseUrl: string = apiBaseUrl()): string | null {
  try {
    const page = typeof location === 'undefined' ? undefined : location.href;
    return new URL(baseUrl, page).origin;
  } catch {
    return null;
  }
}

/** Whether an address lies on the API's own origin, the only one the bearer token may go to. */
export function isOnApiOrigin(address: URL, baseUrl: string = apiBaseUrl()): boolean {
  const origin = apiOrigin(baseUrl);
  return origin !== null && origin !== 'null' && address.origin === origin;
}
