import type { FastifyInstance } from 'fastify';
import { API_PREFIX } from '../http/api-prefix';
import { readReceivedBody, type ReceivedBody } from '../http/received-body';
import { jsonAnswer } from '../http/answer';
import { describeOverride, playOverride, sendPlayed } from '../http/run-endpoint';
import type { ServerContext } from '../http/server-context';
import { describeBody } from '../test-controls/request-log';

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST',
  'access-control-allow-headers': 'Content-Type, Accept, Authorization',
};

/** The body's text as it came: a JSON null and no body at all must read differently in the log. */
function bodyText(body: ReceivedBody): string | null {
  return body.kind === 'json' || body.kind === 'form' ? body.text : null;
}

/**
 * Receives the action posts of payment links and advertisements (their "actionlink" points
 * here). Whatever arrives is accepted, unless a test queued a canned answer (a 401, a delay);
 * the app ignores the answer.
 */
export function registerActionReceiver(app: FastifyInstance, ctx: ServerContext): void {
  const url = `${API_PREFIX}/click/:linkId`;
  app.options(url, (_request, reply) => reply.code(204).headers(CORS).send());
  app.post(url, async (request, reply) => {
    const entry = ctx.logEntries.get(request);
    if (request.isMultipart()) reply.header('connection', 'close');
    else {
      const received = await readReceivedBody(request, false);
      if (entry) {
        entry.body = describeBody(received);
        entry.bodyText = bodyText(received);
      }
    }
    reply.headers(CORS);
    const override = ctx.testMode ? ctx.overrides.take('POST', request.url) : null;
    if (override) {
      if (entry) entry.override = describeOverride(override);
      if (await playOverride(override, reply, entry)) return reply;
    }
    return sendPlayed(reply, jsonAnswer({}), override, entry);
  });
}
