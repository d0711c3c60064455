/*
 * Gives the tests their server, their request bodies and their signed-in requests. `demoServer`
 * builds a server in test mode with a fixed clock, `signIn` obtains a token from it by a real
 * login, and `call` sends that token with a JSON request. Requests go through Fastify's `inject`,
 * so no port is opened; the tests that need a real connection combine `api` and `bearer` with
 * their own client.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { MAIN_CONTRACT_NUMBER, MAIN_PASSWORD } from '../data/main-organisation';
import { API_PREFIX } from '../http/api-prefix';
import { buildDemoServer, type DemoServerOptions } from '../server';

/** A fixed local time for the tests: 15 March 2026, 10:00 in the process time zone. */
export const TEST_NOW = new Date(2026, 2, 15, 10, 0, 0);

/**
 * Ids used in request paths. The tests of the controls write this one and the cold water
 * contract's out in full, so a change to either must be made there too.
 */
export const MAIN_ELECTRICITY = '4f8a2c6e-1b3d-4e5f-9a7c-8d0e2f4a6b13';
export const TWO_ZONE_METER = 'e3b7d1f5-9c2a-4e8b-a6d0-4f2c8e1b7a39';
export const HEAT_CONTRACT = 'c2f4a8e1-5b7d-4c3a-9e21-7a1b3c5d9f02';
export const COLD_WATER_CONTRACT = '9b3e6f12-84ad-4c07-b5e2-3d9a7c1f4e60';
export const COLD_WATER_METER = 'a1c5e9f3-2d7b-4a6e-8c04-b9d3f1e7a225';
export const HOT_WATER_CONTRACT = '6d0b4f8a-2c5e-4a1b-b3d7-9e1f5a3c7d24';
export const SUSPENDED_CONTRACT = '1e5a9c3f-7b2d-4f6e-8a0c-5b9d3f7a1e62';
export const SECOND_ELECTRICITY = '5a7c9e1b-3d5f-4a8c-9b2d-6e8f0a2c4d71';
export const ROLLOVER_METER = '7c1e3a5b-9d0f-4b2e-8a4c-1f3b5d7e9a02';

export function demoServer(options: DemoServerOptions = {}): FastifyInstance {
  // The options are spread last, so a caller can replace the test mode or the time; a key passed
  // as undefined replaces the default too.
  return buildDemoServer({ testMode: true, now: TEST_NOW, ...options });
}

export function api(path: string): string {
  return `${API_PREFIX}${path}`;
}

/** A form body as the app encodes it: each name and value as a URI component. */
export function form(pairs: [string, string][]): string {
  // encodeURIComponent writes a space as %20 and a plus as %2B: the pair x, "a b&c+" becomes
  // x=a%20b%26c%2B. Pairs keep their order, and repeated names are kept.
  return pairs.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
}

export const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
export const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8' };

export async function signIn(app: FastifyInstance, contract = MAIN_CONTRACT_NUMBER, password = MAIN_PASSWORD): Promise<string> {
  const response = await app.inject({
    method: 'POST',
    url: api('/auth/login'),
    headers: FORM,
    payload: form([['contract', contract], ['password', password]]),
  });
  // Stops at the failed login and shows its answer, instead of letting the test go on with an
  // undefined token and fail later with a puzzling 401.
  if (response.statusCode !== 200) throw new Error(`sign-in failed: ${response.body}`);
  return response.json<{ access_token: string }>().access_token;
}

export function bearer(token: string): Record<string, string> {
  return { authorization: `Bearer ${token}` };
}

/** An authorised JSON request; `body` undefined sends no body. */
export function call(app: FastifyInstance, token: string, method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown): Promise<LightMyRequestResponse> {
  return app.inject({
    method,
    url: api(path),
    headers: body === undefined ? bearer(token) : { ...bearer(token), ...JSON_TYPE },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * The presence of `value` tells a plain field from a file, so a file part must not carry that key.
 */
export type Part =
  | { name: string; value: string }
  | { name: string; filename: string; content: Buffer | string; contentType?: string };

/** A multipart/form-data body written by hand, so that tests control every part header. */
export function multipart(parts: Part[], boundary = 'demo-boundary-7MA4YWxkTrZu0gW'): { payload: Buffer; headers: Record<string, string> } {
  // Collected as buffers rather than one string, so that binary file content goes through
  // unchanged; text content is encoded as UTF-8.
  const chunks: Buffer[] = [];
  for (const part of parts) {
    chunks.push(Buffer.from(`--${boundary}\r\n`));
    if ('value' in part) {
      chunks.push(Buffer.from(`Content-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`));
    } else {
      chunks.push(
        Buffer.from(
          `Content-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\n` +
            `Content-Type: ${part.contentType ?? 'application/octet-stream'}\r\n\r\n`,
        ),
        Buffer.isBuffer(part.content) ? part.content : Buffer.from(part.content),
        Buffer.from('\r\n'),
      );
    }
  }
  // The two extra dashes mark the end of the body. With no parts, this line is the whole payload.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/**
 * Describes the JSON of a refusal for reading answers in tests. It is a type only, so
 * `json<Refusal>()` checks nothing at run time and the tests must compare the fields themselves.
 */
export interface Refusal {
  code: string;
  message: string;
}
