import type { FastifyReply } from 'fastify';
import type { Answer } from './answer';
import type { Refusal } from './refusal';

export function sendJson(reply: FastifyReply, status: number, value: unknown): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(value));
}

export function sendRefusal(reply: FastifyReply, refusal: Refusal): FastifyReply {
  return sendJson(reply, refusal.status, { code: refusal.code, message: refusal.message });
}

export function sendAnswer(reply: FastifyReply, answer: Answer): FastifyReply {
  switch (answer.kind) {
    case 'json':
      return sendJson(reply, answer.status, answer.value);
    case 'empty':
      return reply.code(answer.status).send();
    case 'text':
      return reply.code(answer.status).type(answer.contentType).send(answer.text);
    case 'bytes':
      return reply
        .code(answer.status)
        .type(answer.contentType)
        .header('content-disposition', `inline; filename="${answer.fileName}"`)
        .send(answer.bytes);
  }
}

/** An answer as it goes on the wire: made now, so that a later change of the state is not in it. */
function wireAnswer(answer: Answer): { status: number; headers: Record<string, string>; body: Buffer } {
  switch (answer.kind) {
    case 'json':
      return { status: answer.status, headers: { 'content-type': 'application/json; charset=utf-8' }, body: Buffer.from(JSON.stringify(answer.value)) };
    case 'empty':
      return { status: answer.status, headers: {}, body: Buffer.alloc(0) };
    case 'text':
      return { status: answer.status, headers: { 'content-type': answer.contentType }, body: Buffer.from(answer.text) };
    case 'bytes':
      return {
        status: answer.status,
        headers: { 'content-type': answer.contentType, 'content-disposition': `inline; filename="${answer.fileName}"` },
        body: Buffer.from(answer.bytes),
      };
  }
}

/**
 * Sends the answer's status and headers at once and its body `holdMs` later. The reply leaves
 * fastify's hands (its response hooks do not run), so `finished` is told the status once the body is out.
 */
export function sendHeldAnswer(reply: FastifyReply, answer: Answer, holdMs: number, finished: (status: number) => void): FastifyReply {
  const { status, headers, body } = wireAnswer(answer);
  reply.hijack();
  const raw = reply.raw;
  // A client that went away meanwhile is no failure of the server.
  raw.on('error', () => undefined);
  for (const [name, value] of Object.entries(reply.getHeaders())) if (value !== undefined) raw.setHeader(name, value);
  raw.writeHead(status, { ...headers, 'content-length': String(body.length) });
  raw.flushHeaders();
  setTimeout(() => {
    if (raw.destroyed || raw.writableEnded) return;
    raw.end(body, () => finished(status));
  }, holdMs);
  return reply;
}
