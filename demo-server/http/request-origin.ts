import type { FastifyRequest } from 'fastify';

function first(value: string | string[] | undefined): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  return text?.split(',')[0].trim() || undefined;
}

/**
 * The origin the app reached the server at: a proxy's forwarded host when it sends one, else
 * the Host header (a proxy that keeps it makes this the app's own origin).
 */
export function requestOrigin(request: FastifyRequest, configured: string | null): string {
  if (configured) return configured.replace(/\/+$/, '');
  const proto = first(request.headers['x-forwarded-proto']) ?? 'http';
  const host = first(request.headers['x-forwarded-host']) ?? first(request.headers.host) ?? 'localhost';
  return `${proto}://${host}`;
}
