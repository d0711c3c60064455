/*
 * Registers the two handlers that answer when no endpoint does: one for requests that match no
 * route, one for errors thrown while serving. The first compares the path with patterns made from
 * the endpoint list, to tell a wrong method from an unknown address. The second maps errors to a
 * status and logs the unexpected ones that are not multipart requests.
 */
import type { FastifyError, FastifyInstance } from 'fastify';
import { describeBody } from '../test-controls/request-log';
import { API_PREFIX } from './api-prefix';
import type { Endpoint } from './endpoint';
import { readReceivedBody } from './received-body';
import { Refusal } from './refusal';
import { sendJson, sendRefusal } from './send';
import type { ServerContext } from './server-context';

function pattern(path: string): RegExp {
  // "/a/:id/b" becomes ^/a/[^/]+/b$. Literal segments are escaped, so a dot in a path matches only
  // a dot.
  const source = path
    .split('/')
    .map((segment) => (segment.startsWith(':') ? '[^/]+' : segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/');
  return new RegExp(`^${source}$`);
}

function statusOf(error: FastifyError): number {
  return typeof error.statusCode === 'number' ? error.statusCode : 500;
}

/** Answers for unknown paths, wrong methods and failures, always as {code, message}. */
export function registerFallbacks(app: FastifyInstance, ctx: ServerContext, endpoints: Endpoint[]): void {
  const patterns = endpoints.map((endpoint) => ({ method: endpoint.method, test: pattern(endpoint.path) }));

  app.setNotFoundHandler(async (request, reply) => {
    const entry = ctx.logEntries.get(request);
    // The parts of a multipart body are not read here, so the connection is closed after the
    // answer and the log entry gets no body description.
    if (request.isMultipart()) reply.header('connection', 'close');
    else if (entry) entry.body = describeBody(await readReceivedBody(request, false));
    const path = request.url.split('?')[0];
    if (path.startsWith(`${API_PREFIX}/`)) {
      const relative = path.slice(API_PREFIX.length);
      // Tested before the patterns, because a parameter needs at least one character: "/a//b"
      // would match no "/a/:id/b" and end as a plain 404.
      if (relative.includes('//')) {
        return sendJson(reply, 400, { code: 'InvalidPath', message: `Путь запроса содержит двойную косую черту: «${path}».` });
      }
      const methods = patterns.filter((p) => p.test.test(relative)).map((p) => p.method);
      if (methods.length > 0) {
        return sendJson(reply, 400, {
          code: 'InvalidMethod',
          message: `Метод ${request.method} не поддерживается для ${relative}; ожидается ${methods.join(' или ')}.`,
        });
      }
    }
    return sendJson(reply, 404, { code: 'NotFound', message: `Неизвестный адрес: ${request.method} ${path}.` });
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    // The rest of a multipart body that failed may still be on its way: close after answering.
    if (request.isMultipart()) reply.header('connection', 'close');
    // Must precede statusOf: a Refusal carries `status`, not `statusCode`, and would be taken for
    // a 500.
    if (error instanceof Refusal) return sendRefusal(reply, error);
    const status = statusOf(error);
    if (status === 413) return sendJson(reply, 413, { code: 'PayloadTooLarge', message: 'Слишком большой запрос.' });
    if (status >= 400 && status < 500) return sendJson(reply, status, { code: 'InvalidRequest', message: 'Некорректный запрос.' });
    // Multipart errors without a 4xx status are answered as a malformed body, and do not reach the
    // log below.
    if (request.isMultipart()) return sendJson(reply, 400, { code: 'InvalidMultipart', message: 'Некорректное тело multipart/form-data.' });
    console.error(`Demo server failure on ${request.method} ${request.url.split('?')[0]}:`, error.stack ?? error.message);
    return sendJson(reply, 500, { code: 'InternalError', message: 'Внутренняя ошибка демо-сервера.' });
  });
}
