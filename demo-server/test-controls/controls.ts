/*
 * Registers the HTTP routes through which tests steer the demo server: its clock, its data, the
 * queue of canned answers and the request log. Each route turns its body into an object, runs a
 * small function on the shared server context and sends the result as JSON with status 200. A
 * Refusal thrown on the way becomes a refusal answer, and other errors go on to Fastify.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { parseInstant } from '../format/dates';
import { isParsedBody } from '../http/body-parsers';
import { badRequest, Refusal } from '../http/refusal';
import { sendJson, sendRefusal } from '../http/send';
import type { ServerContext } from '../http/server-context';
import { parseOverride } from './overrides';

export const CONTROL_PREFIX = '/__demo';

/**
 * A missing or blank body counts as {}, so controls can be called without one. Broken JSON and
 * JSON that is not an object, such as [1] or null, both end in the refusal at the bottom.
 */
function controlBody(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (!isParsedBody(body)) return {};
  if (body.kind !== 'json') badRequest('Тело управляющего запроса — JSON-объект.', 'InvalidControl');
  if (body.text.trim() === '') return {};
  try {
    const value: unknown = JSON.parse(body.text);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as Record<string, unknown>;
  } catch {
    // answered below
  }
  return badRequest('Тело управляющего запроса — JSON-объект.', 'InvalidControl');
}

/** Sets the clock from {now, running}: `now` an ISO text (local time without a zone) or null for the real time. */
function setClock(ctx: ServerContext, body: Record<string, unknown>): void {
  // Without `now` the clock returns to real time, so a reset with an empty body also undoes a
  // clock set earlier; `running` is then ignored.
  if (body.now === undefined || body.now === null) {
    ctx.clock.set(null);
    return;
  }
  const at = typeof body.now === 'string' ? parseInstant(body.now) : null;
  if (!at) badRequest('«now»: ISO 8601, например "2026-03-15T10:00:00" (местное время) или с зоной "Z"/"+03:00".', 'InvalidControl');
  ctx.clock.set(at, body.running === true);
}

function clockJson(ctx: ServerContext): Record<string, unknown> {
  const { now, fixed, real } = ctx.clock.describe();
  return { now: now.toISOString(), fixed, real, timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone };
}

/** The test controls; registered only in test mode. */
export function registerTestControls(app: FastifyInstance, ctx: ServerContext): void {
  const route = (method: 'GET' | 'POST' | 'DELETE', path: string, run: (body: Record<string, unknown>) => unknown) => {
    app.route({
      method,
      url: `${CONTROL_PREFIX}${path}`,
      handler: (request, reply) => {
        try {
          return sendJson(reply, 200, run(method === 'GET' ? {} : controlBody(request)));
        } catch (error) {
          if (error instanceof Refusal) return sendRefusal(reply, error);
          throw error;
        }
      },
    });
  };

  route('POST', '/reset', (body) => {
    // Comes before the reset so that an unreadable `now` is refused while the data is still
    // untouched.
    setClock(ctx, body);
    ctx.reset();
    return clockJson(ctx);
  });
  route('GET', '/clock', () => clockJson(ctx));
  route('POST', '/clock', (body) => {
    setClock(ctx, body);
    return clockJson(ctx);
  });
  route('POST', '/next-answer', (body) => {
    // parseOverride throws on a bad body before anything is added, so a refused control leaves the
    // queue as it was.
    ctx.overrides.add(parseOverride(body));
    return { pending: ctx.overrides.list() };
  });
  route('GET', '/next-answer', () => ({ pending: ctx.overrides.list() }));
  route('DELETE', '/next-answer', () => {
    ctx.overrides.clear();
    return { pending: [] };
  });
  route('GET', '/log', () => ({ entries: ctx.log.list() }));
  route('DELETE', '/log', () => {
    ctx.log.clear();
    return { entries: [] };
  });
  route('GET', '/appeals', () => ({ appeals: ctx.state.appeals }));
}
