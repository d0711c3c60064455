/*
 * Serves the advertisements of the demo state and, separately, the date of their latest change.
 */
import { jsonAnswer } from '../http/answer';
import { NO_BODY, type Endpoint } from '../http/endpoint';
import { advertisementJson } from '../wire/advertisement-json';

export const advertisementEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/advertisement',
    auth: 'token',
    body: NO_BODY,
    handle: (call) => jsonAnswer(call.state.advertisements.map((ad) => advertisementJson(ad, call.origin))),
  },
  {
    method: 'GET',
    path: '/advertisement/timestamp',
    auth: 'token',
    body: NO_BODY,
    // A JSON string, quotes included, as the retailer's server writes it.
    handle: (call) => {
      // Sorting as text puts the newest date last only while all dates share one ISO layout; an
      // empty list yields the fixed date instead.
      const latest = call.state.advertisements.map((ad) => ad.last_update_date).sort().at(-1) ?? '2020-01-01T00:00:00';
      return { kind: 'text', status: 200, text: JSON.stringify(latest), contentType: 'application/json; charset=utf-8' };
    },
  },
];
