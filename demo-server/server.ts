import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { createDemoState } from './data/demo-data';
import { API_PREFIX } from './http/api-prefix';
import { registerBodyParsers } from './http/body-parsers';
import { registerFallbacks } from './http/fallback-handlers';
import { APPEAL_UPLOAD_LIMIT } from './http/upload-limit';
import { runEndpoint } from './http/run-endpoint';
import { sendJson } from './http/send';
import type { ServerContext } from './http/server-context';
import { registerActionReceiver } from './routes/action-receiver';
import { ENDPOINTS } from './routes/endpoint-table';
import { createClock } from './state/clock';
import { registerTestControls } from './test-controls/controls';
import { OverrideQueue } from './test-controls/overrides';
import { RequestLog } from './test-controls/request-log';

export interface DemoServerOptions {
  /** Adds the test controls under /__demo and keeps a log of the API requests. */
  testMode?: boolean;
  /** Largest JSON or form body, in bytes. */
  bodyLimit?: number;
  /** Largest attachment of an appeal, in bytes. */
  fileSizeLimit?: number;
  /** Largest multipart body of an appeal, in bytes; above it the answer is a proxy's 413 page. */
  uploadLimit?: number;
  /** Prints the method, path and status of each request (never its query, headers or body). */
  logRequests?: boolean;
  /** Starts the clock standing at this instant instead of the real time. */
  now?: Date;
  /** Origin for the absolute links in answers; by default the one the request came to. */
  publicOrigin?: string;
}

const MEGABYTE = 1024 * 1024;

/** Builds the demo API server; listen on it, or use `inject` in tests. */
export function buildDemoServer(options: DemoServerOptions = {}): FastifyInstance {
  const testMode = options.testMode ?? false;
  const app = Fastify({
    logger: false,
    exposeHeadRoutes: false,
    bodyLimit: options.bodyLimit ?? MEGABYTE,
    frameworkErrors: (_error, _request, reply) => {
      sendJson(reply, 400, { code: 'InvalidRequest', message: 'Некорректный адрес запроса.' });
    },
  });
  const clock = createClock(options.now ?? null);
  const ctx: ServerContext = {
    state: createDemoState(clock.now()),
    clock,
    testMode,
    overrides: new OverrideQueue(),
    log: new RequestLog(),
    logEntries: new WeakMap(),
    publicOrigin: options.publicOrigin ?? null,
    uploadLimit: options.uploadLimit ?? APPEAL_UPLOAD_LIMIT,
    reset() {
      ctx.state = createDemoState(clock.now());
      ctx.overrides.clear();
      ctx.log.clear();
    },
  };

  registerBodyParsers(app);
  void app.register(multipart, {
    throwFileSizeLimit: true,
    preservePath: true,
    isPartAFile: (_name, _type, filename) => filename !== undefined,
    limits: { fieldNameSize: 200, fieldSize: 64 * 1024, fields: 40, fileSize: options.fileSizeLimit ?? APPEAL_UPLOAD_LIMIT, files: 20, parts: 60, headerPairs: 50 },
  });

  app.addHook('onRequest', (request, _reply, done) => {
    if (testMode && request.url.startsWith(`${API_PREFIX}/`)) {
      ctx.logEntries.set(request, ctx.log.start(request.method, request.url, request.headers, new Date()));
    }
    done();
  });
  app.addHook('onResponse', (request, reply, done) => {
    const entry = ctx.logEntries.get(request);
    if (entry) entry.status = reply.statusCode;
    if (options.logRequests) console.log(`${request.method} ${request.url.split('?')[0]} ${reply.statusCode}`);
    done();
  });

  registerFallbacks(app, ctx, ENDPOINTS);
  void app.register((api, _options, done) => {
    for (const endpoint of ENDPOINTS) {
      api.route({ method: endpoint.method, url: `${API_PREFIX}${endpoint.path}`, handler: (request, reply) => runEndpoint(ctx, endpoint, request, reply) });
    }
    registerActionReceiver(api, ctx);
    if (testMode) registerTestControls(api, ctx);
    done();
  });
  return app;
}
