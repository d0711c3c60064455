import type { FastifyInstance } from 'fastify';

/** What the content parsers leave in `request.body`; the endpoint checks judge it. */
export type ParsedBody =
  | { kind: 'json'; text: string }
  | { kind: 'form'; text: string }
  | { kind: 'other'; contentType: string };

export function isParsedBody(value: unknown): value is ParsedBody {
  return typeof value === 'object' && value !== null && 'kind' in value;
}

/**
 * Replaces fastify's parsers: bodies are kept as text so that the checks can report bad JSON,
 * field order and unexpected kinds themselves instead of fastify's own errors.
 */
export function registerBodyParsers(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    done(null, { kind: 'json', text: String(body) } satisfies ParsedBody);
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, { kind: 'form', text: String(body) } satisfies ParsedBody);
  });
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (request, _body, done) => {
    done(null, { kind: 'other', contentType: request.headers['content-type'] ?? '' } satisfies ParsedBody);
  });
}
