import { API_PREFIX } from '../http/api-prefix';
import { badRequest } from '../http/refusal';

/** A canned answer for the next requests of one endpoint. */
export interface Override {
  method: string;
  /** Path under the API prefix; a "*" segment matches any one segment. */
  path: string;
  /** Answer with this status and `body` (JSON; an empty body when absent). */
  status?: number;
  body?: unknown;
  /** Answer 401 as for a token the server no longer accepts. */
  unauthorized?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Wait before answering; alone, the normal answer follows. */
  delayMs?: number;
  /**
   * The answer (the normal one, or the canned status or 401) is made when the request arrives, its
   * status and headers are sent at once, and its body this many milliseconds later: a change made
   * meanwhile is not in it.
   */
  holdBodyMs?: number;
  /** How many requests it applies to. */
  times: number;
}

function segments(path: string): string[] {
  const relative = path.startsWith(API_PREFIX) ? path.slice(API_PREFIX.length) : path;
  return relative.split('?')[0].split('/');
}

function matches(override: Override, method: string, path: string): boolean {
  if (override.method !== method) return false;
  const expected = segments(override.path);
  const actual = segments(path);
  return expected.length === actual.length && expected.every((segment, i) => segment === '*' || segment === actual[i]);
}

function optionalNumber(value: unknown, name: string, min: number, max: number): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    badRequest(`«${name}» должно быть целым числом от ${min} до ${max}.`, 'InvalidControl');
  }
  return value;
}

/** Reads the body of POST /__demo/next-answer. */
export function parseOverride(input: unknown): Override {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) badRequest('Ожидается JSON-объект.', 'InvalidControl');
  const seed = input as Record<string, unknown>;
  const method = typeof seed.method === 'string' ? seed.method.toUpperCase() : '';
  if (!['GET', 'POST', 'PUT', 'DELETE'].includes(method)) badRequest('«method»: GET, POST, PUT или DELETE.', 'InvalidControl');
  if (typeof seed.path !== 'string' || !seed.path.startsWith('/')) badRequest('«path»: путь под префиксом API, например "/contracts".', 'InvalidControl');
  const override: Override = {
    method,
    path: seed.path,
    status: optionalNumber(seed.status, 'status', 100, 599),
    body: seed.body,
    unauthorized: seed.unauthorized === true,
    drop: seed.drop === true,
    delayMs: optionalNumber(seed.delayMs, 'delayMs', 0, 120_000),
    holdBodyMs: optionalNumber(seed.holdBodyMs, 'holdBodyMs', 0, 120_000),
    times: optionalNumber(seed.times, 'times', 1, 1000) ?? 1,
  };
  if (override.status === undefined && !override.unauthorized && !override.drop && override.delayMs === undefined && override.holdBodyMs === undefined) {
    badRequest('Укажите «status», «unauthorized», «drop», «delayMs» или «holdBodyMs».', 'InvalidControl');
  }
  if (override.drop && override.holdBodyMs !== undefined) badRequest('«holdBodyMs» не сочетается с «drop»: без ответа нечего задерживать.', 'InvalidControl');
  return override;
}

export class OverrideQueue {
  private pending: Override[] = [];

  add(override: Override): void {
    this.pending.push(override);
  }

  /** The first pending override for this request, used up once. */
  take(method: string, path: string): Override | null {
    const found = this.pending.find((override) => matches(override, method, path));
    if (!found) return null;
    found.times -= 1;
    if (found.times === 0) this.pending = this.pending.filter((override) => override !== found);
    return { ...found };
  }

  list(): Override[] {
    return this.pending.map((override) => ({ ...override }));
  }

  clear(): void {
    this.pending = [];
  }
}
