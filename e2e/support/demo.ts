// The demo API server's test controls.
import type { APIRequestContext } from '@playwright/test';
import { e2ePorts } from './ports';

export const DEMO = `http://localhost:${e2ePorts().demo}`;
export const DEMO_ACCOUNT = { contract: '2010004567', password: 'Vopa Demo&2024+' };

export async function resetDemo(request: APIRequestContext, now?: string): Promise<void> {
  const r = await request.post(`${DEMO}/__demo/reset`, { data: now ? { now } : {} });
  if (!r.ok()) throw new Error(`demo reset failed: ${r.status()}`);
}

export interface CannedAnswer {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  unauthorized?: boolean;
  drop?: boolean;
  delayMs?: number;
  /** The answer made on arrival, its status and headers at once, its body this much later. */
  holdBodyMs?: number;
  times?: number;
}

export async function nextAnswer(request: APIRequestContext, answer: CannedAnswer): Promise<void> {
  const r = await request.post(`${DEMO}/__demo/next-answer`, { data: answer });
  if (!r.ok()) throw new Error(`demo next-answer failed: ${r.status()} ${await r.text()}`);
}

/** Signs in at the demo server directly, for tests that need a real token. */
export async function demoLogin(request: APIRequestContext): Promise<{ access_token: string; '.expires': string; '.issued': string; id: string }> {
  const r = await request.post(`${DEMO}/v2/webapiul/vopa/api/auth/login`, { form: DEMO_ACCOUNT });
  if (!r.ok()) throw new Error(`demo login failed: ${r.status()}`);
  return (await r.json()) as { access_token: string; '.expires': string; '.issued': string; id: string };
}
