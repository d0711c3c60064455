/*
 * Takes a matched request through its checks to the endpoint's handler and sends the result.
 * runEndpoint reads and logs the body, then checks query, Authorization and body in that order, so
 * the first failure decides the answer. In test mode an override can replace the answer, delay it
 * or hold back its body. The request's log entry, when there is one, is filled in along the way.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { checkAuthorization, type TokenCheck } from '../state/tokens';
import type { Override } from '../test-controls/overrides';
import { describeBody, type LogEntry } from '../test-controls/request-log';
import { jsonAnswer, type Answer } from './answer';
import { checkBody } from './body-checks';
import type { Call, Endpoint } from './endpoint';
import { checkQuery } from './query-checks';
import { readReceivedBody } from './received-body';
import { refuseOversizedUpload } from './upload-limit';
import { badRequest, Refusal, unauthorized } from './refusal';
import { requestOrigin } from './request-origin';
import { sendAnswer, sendHeldAnswer, sendRefusal } from './send';
import type { ServerContext } from './server-context';

type SignedIn = Extract<TokenCheck, { ok: true }>;

/**
 * Keyed by the failure reasons of TokenCheck, so a reason added there does not compile until it
 * has a message here.
 */
const UNAUTHORIZED: Record<Exclude<TokenCheck, { ok: true }>['reason'], string> = {
  absent: 'Требуется авторизация: не передан заголовок Authorization.',
  malformed: 'Заголовок Authorization должен иметь вид «Bearer <токен>».',
  unknown: 'Токен доступа недействителен. Войдите в личный кабинет снова.',
  expired: 'Срок действия токена доступа истек. Войдите в личный кабинет снова.',
};

/** Sends an answer, its body held back when the canned answer asks for that. */
export function sendPlayed(reply: FastifyReply, answer: Answer, override: Override | null, entry: LogEntry | undefined): FastifyReply {
  if (override?.holdBodyMs === undefined) return sendAnswer(reply, answer);
  // The callback lets the held sending put a status into the log entry itself.
  return sendHeldAnswer(reply, answer, override.holdBodyMs, (status) => {
    if (entry) entry.status = status;
  });
}

/** Plays a canned answer; returns false when only a delay or a held body was asked and the normal answer follows. */
export async function playOverride(override: Override, reply: FastifyReply, entry: LogEntry | undefined): Promise<boolean> {
  // The delay comes first, so it also applies to a dropped connection or a canned status.
  if (override.delayMs) await sleep(override.delayMs);
  // Drop wins over the other canned answers. hijack() tells fastify that the reply is handled by
  // hand, so it sends nothing itself once the socket is destroyed.
  if (override.drop) {
    reply.hijack();
    reply.raw.destroy();
    return true;
  }
  if (override.unauthorized) {
    sendPlayed(reply, jsonAnswer({ code: 'Unauthorized', message: UNAUTHORIZED.unknown }, 401), override, entry);
    return true;
  }
  if (override.status !== undefined) {
    // Only an undefined body gives an empty answer; a null body is sent as JSON null.
    const canned: Answer = override.body === undefined ? { kind: 'empty', status: override.status } : jsonAnswer(override.body, override.status);
    sendPlayed(reply, canned, override, entry);
    return true;
  }
  return false;
}

/**
 * Follows the precedence of playOverride. A delay of 500 with a hold of 200 gives "delay 500 ms,
 * body held 200 ms", a hold alone gives just the second part, and a delay next to a status is not
 * mentioned.
 */
export function describeOverride(override: Override): string {
  const held = override.holdBodyMs === undefined ? '' : `body held ${override.holdBodyMs} ms`;
  let answer = '';
  if (override.drop) answer = 'drop';
  else if (override.unauthorized) answer = 'unauthorized';
  else if (override.status !== undefined) answer = `status ${override.status}`;
  else if (override.delayMs !== undefined || held === '') answer = `delay ${override.delayMs ?? 0} ms`;
  return [answer, held].filter((part) => part !== '').join(', ');
}

/**
 * Serves one request of an endpoint: reads the body, checks the query, the Authorization
 * header and the body against the endpoint, plays a canned answer when a test asked for one,
 * then runs the endpoint. Refusals become {code, message} answers.
 */
export async function runEndpoint(ctx: ServerContext, endpoint: Endpoint, request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const entry = ctx.logEntries.get(request);
  try {
    // Comes before the body is read, since readParts loads every file into memory.
    if (endpoint.body.kind === 'multipart' && (await refuseOversizedUpload(request, reply, ctx.uploadLimit))) return reply;
    const received = await readReceivedBody(request, endpoint.body.kind === 'multipart');
    // Recorded before the checks, so the log entry describes the body of a refused request too.
    if (entry) entry.body = describeBody(received);
    // A multipart body that is not read would hold the connection: close it after the answer.
    if (received.kind === 'multipart' && received.parts === null) reply.header('connection', 'close');

    const query = checkQuery(request.url, endpoint.query);
    // One `now` serves both the token check and the handler, so they cannot disagree about the
    // time within a request.
    const now = ctx.clock.now();
    const state = ctx.state;
    const header = request.headers.authorization;
    if (endpoint.auth === 'no-token' && header !== undefined) {
      badRequest('Запросы входа, регистрации и восстановления пароля отправляются без заголовка Authorization.', 'UnexpectedAuthorization');
    }
    let signedIn: SignedIn | null = null;
    if (endpoint.auth === 'token') {
      // Checked ahead of the body: a request with an expired token and a wrong body gets 401, not
      // 400. A wrong query has already been refused with 400 by then.
      const check = checkAuthorization(state, header, now);
      if (entry) entry.auth = check.ok ? 'valid' : check.reason === 'absent' ? 'absent' : 'invalid';
      if (!check.ok) unauthorized(UNAUTHORIZED[check.reason]);
      signedIn = check;
    }
    const fields = checkBody(endpoint.body, received);

    // Taken only after all checks have passed, so a refused request never asks for an override.
    const override = ctx.testMode ? ctx.overrides.take(request.method, request.url) : null;
    if (override) {
      if (entry) entry.override = describeOverride(override);
      if (await playOverride(override, reply, entry)) return reply;
    }

    const call: Call = {
      state,
      clock: ctx.clock,
      now,
      params: request.params as Record<string, string>,
      query,
      fields,
      origin: requestOrigin(request, ctx.publicOrigin),
    };
    let answer: Answer;
    if (endpoint.auth === 'token') {
      // signedIn is set whenever auth is 'token'; the test is there to narrow its type for the
      // call below.
      if (!signedIn) return unauthorized(UNAUTHORIZED.absent);
      answer = await endpoint.handle({ ...call, account: signedIn.account, token: signedIn.token });
    } else {
      answer = await endpoint.handle(call);
    }
    // An override that gets this far asked only for a delay, already served, or for a held body,
    // which sendPlayed applies to the real answer.
    return sendPlayed(reply, answer, override, entry);
  } catch (error) {
    // Other errors are rethrown for the app's error handler to answer.
    if (error instanceof Refusal) return sendRefusal(reply, error);
    throw error;
  }
}
