import { jsonAnswer } from '../http/answer';
import { NO_BODY, type Endpoint } from '../http/endpoint';

/** Asked by the sign-in pages before anyone has signed in, so the token is not checked. */
export const resourceEndpoints: Endpoint[] = [
  { method: 'GET', path: '/stringresources', auth: 'any', body: NO_BODY, handle: (call) => jsonAnswer(call.state.stringResources) },
];
