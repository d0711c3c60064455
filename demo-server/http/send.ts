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
