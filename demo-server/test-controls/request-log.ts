import type { IncomingHttpHeaders } from 'node:http';
import { decodePairs } from '../http/form-decode';
import type { ReceivedBody } from '../http/received-body';

export interface LogEntry {
  at: string;
  method: string;
  /** Path and query as the request named them. */
  url: string;
  headers: Record<string, string | string[]>;
  /** How the server judged the bearer token, for the endpoints that check it. */
  auth: 'valid' | 'invalid' | 'absent' | 'not-checked';
  body: unknown;
  /** The action receiver's body as text, exactly as received; null when none came. */
  bodyText?: string | null;
  status: number | null;
  override: string | null;
}

const REDACTED = ['authorization', 'cookie', 'proxy-authorization'];
const KEPT_ENTRIES = 500;

function redactHeaders(headers: IncomingHttpHeaders): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    if (REDACTED.includes(name)) {
      const text = Array.isArray(value) ? value.join(', ') : value;
      out[name] = text.startsWith('Bearer ') ? 'Bearer <redacted>' : '<redacted>';
    } else {
      out[name] = value;
    }
  }
  return out;
}

function safePairs(text: string): unknown {
  try {
    return decodePairs(text, 'теле формы');
  } catch {
    return { undecodable: text.slice(0, 2000) };
  }
}

/** The body as the log shows it: JSON as parsed, forms as decoded pairs, multipart as its parts. */
export function describeBody(body: ReceivedBody): unknown {
  switch (body.kind) {
    case 'none':
      return null;
    case 'json':
      try {
        return JSON.parse(body.text) as unknown;
      } catch {
        return { invalidJson: body.text.slice(0, 2000) };
      }
    case 'form':
      return { form: safePairs(body.text) };
    case 'multipart':
      return { multipart: body.parts };
    case 'other':
      return { contentType: body.contentType };
  }
}

export class RequestLog {
  private entries: LogEntry[] = [];

  start(method: string, url: string, headers: IncomingHttpHeaders, at: Date): LogEntry {
    const entry: LogEntry = {
      at: at.toISOString(),
      method,
      url,
      headers: redactHeaders(headers),
      auth: 'not-checked',
      body: null,
      status: null,
      override: null,
    };
    this.entries.push(entry);
    if (this.entries.length > KEPT_ENTRIES) this.entries.shift();
    return entry;
  }

  list(): LogEntry[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
