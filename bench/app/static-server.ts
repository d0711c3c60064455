// Serves the build as a deployment would (HTTPS with HTTP/2, gzip-compressed, index.html for app
// routes) and forwards the API path to the demo server, so that the audit sees what a phone would
// download and how.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { request, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import { createSecureServer, type Http2ServerRequest, type Http2ServerResponse } from 'node:http2';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { LocalCertificate } from './tls';

/**
 * Keys keep the leading dot because `extname` returns it; a file whose extension has no entry goes
 * out as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webmanifest': 'application/manifest+json',
  '.json': 'application/json',
};
const API = '/v2/webapiul/vopa/api/';
// HTTP/1.1 connection headers, which HTTP/2 forbids.
const HOP_BY_HOP = new Set(['connection', 'keep-alive', 'proxy-connection', 'transfer-encoding', 'upgrade']);

/**
 * Used in both directions. Names starting with ":" are HTTP/2 pseudo-headers such as `:path`,
 * which the HTTP/1.1 request to the demo server cannot carry.
 */
function endToEnd(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !name.startsWith(':') && !HOP_BY_HOP.has(name)));
}

export function serveBuild(dist: string, port: number, apiTarget: URL, certificate: LocalCertificate): Promise<{ close(): void }> {
  // `allowHTTP1` lets a client without HTTP/2 use the same port, hence the two request and
  // response types.
  const server = createSecureServer({ ...certificate, allowHTTP1: true }, (req: Http2ServerRequest | IncomingMessage, res: Http2ServerResponse | ServerResponse) => {
    const url = new URL(req.url ?? '/', 'https://localhost');
    if (url.pathname.startsWith(API)) {
      const upstream = request({ host: apiTarget.hostname, port: apiTarget.port, path: req.url, method: req.method, headers: endToEnd(req.headers) }, (answer) => {
        res.writeHead(answer.statusCode ?? 502, endToEnd(answer.headers));
        answer.pipe(res);
      });
      upstream.on('error', () => res.writeHead(502).end());
      // Streams the request body on; the pipe also ends the upstream request, which a GET without
      // a body needs too.
      req.pipe(upstream);
      return;
    }
    let file = join(dist, normalize(url.pathname).replace(/^(\.\.[/\\])+/, ''));
    // "/home" matches no file and "/" is a directory, so both get index.html; the type below then
    // follows that file, not the address.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dist, 'index.html');
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    // Chosen by the requested path: "/assets/" may be kept for 31536000 s (365 days), while
    // index.html, which names the entry chunks, is revalidated on each use.
    const cache = url.pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
    const body = readFileSync(file);
    // A missing header becomes the text "undefined", which does not match, so that client gets the
    // plain body. PNG data is already compressed.
    if (/gzip/.test(String(req.headers['accept-encoding'])) && !type.startsWith('image/png')) {
      res.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip', 'cache-control': cache });
      res.end(gzipSync(body));
    } else {
      res.writeHead(200, { 'content-type': type, 'cache-control': cache });
      res.end(body);
    }
  });
  // Resolves only once the port is listening, so a caller can open the app straight after awaiting
  // it.
  return new Promise((resolve) => server.listen(port, 'localhost', () => resolve(server)));
}
