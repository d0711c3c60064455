import type { FastifyInstance } from 'fastify';
import { API_PREFIX } from '../http/api-prefix';
import { readReceivedBody } from '../http/received-body';
import { sendJson } from '../http/send';
import type { ServerContext } from '../http/server-context';
import { describeBody } from '../test-controls/request-log';

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST',
  'access-control-allow-headers': 'Content-Type, Accept, Authorization',
};

/**
 * Receives the action posts of payment links and advertisements (their "actionlink" points
 * here). Whatever arrives is accepted; the app ignores the answer.
 */
export function registerActionReceiver(app: FastifyInstance, ctx: ServerContext): void {
  const url = `${API_PREFIX}/click/:linkId`;
  app.options(url, (_request, reply) => reply.code(204).headers(CORS).send());
  app.post(url, async (request, reply) => {
    const entry = ctx.logEntries.get(request);
    if (request.isMultipart()) reply.header('connection', 'close');
    else if (entry) entry.body = describeBody(await readReceivedBody(request, false));
    return sendJson(reply.headers(CORS), 200, {});
  });
}
