// The app's REST calls answered in-process by the demo server, signed in with its main account: the
// token is stored as a sign-in stores it, so every client built afterwards carries it.
import type { FastifyInstance } from 'fastify';
import { demoServer, signIn } from '../../demo-server/testing/demo-client';
import { Token } from '../network/models/token';
import type { Store } from '../platform/store/store';
import { testToken } from './account-fixture';
import { installHttpStub, type HttpStub } from './http-stub';

export interface DemoHttp extends HttpStub {
  readonly server: FastifyInstance;
  /** How many requests are on their way. */
  pending(): number;
}

export async function installDemoHttp(store: Store): Promise<DemoHttp> {
  const server = demoServer({ now: new Date() });
  const accessToken = await signIn(server);
  store.box(Token).put(testToken(accessToken));
  let pending = 0;
  const stub = installHttpStub(async (request) => {
    pending++;
    try {
      const answer = await server.inject({
        method: request.method as 'GET',
        url: request.url,
        headers: request.headers,
        payload: request.body as string | Buffer | undefined,
      });
      return { status: answer.statusCode, body: answer.rawPayload };
    } finally {
      pending--;
    }
  });
  return {
    server,
    pending: () => pending,
    requests: stub.requests,
    restore() {
      stub.restore();
      void server.close();
    },
  };
}
