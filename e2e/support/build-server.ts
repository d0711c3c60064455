// Serves a build of the app as a deployment does (index.html for the app's routes, hashed files kept
// for good) and forwards the API path to the demo server. The build served can be swapped for
// another (a new deployment), one of its files left out (a deployment's file not there yet), or
// every connection dropped (no network).
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, request } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { extname, join, normalize } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webmanifest': 'application/manifest+json',
  '.json': 'application/json',
};
const API = '/v2/webapiul/vopa/api/';

export interface BuildServer {
  readonly url: string;
  /**
   * From now on the server answers with the files of this build folder, a file whose address
   * matches `missing` with 404; with no folder it drops every connection.
   */
  serve(dist: string | null, missing?: RegExp): void;
  /** The addresses answered with 404 so far. */
  readonly missed: readonly string[];
  close(): Promise<void>;
}

export async function serveBuilds(dist: string, api: URL): Promise<BuildServer> {
  let folder: string | null = dist;
  let missing: RegExp | undefined;
  const missed: string[] = [];
  const sockets = new Set<Socket>();
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (folder === null) {
      req.socket.destroy();
      return;
    }
    if (missing?.test(url.pathname)) {
      missed.push(url.pathname);
      res.writeHead(404).end();
      return;
    }
    if (url.pathname.startsWith(API)) {
      const upstream = request({ host: api.hostname, port: api.port, path: req.url, method: req.method, headers: req.headers }, (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      });
      upstream.on('error', () => res.writeHead(502).end());
      req.pipe(upstream);
      return;
    }
    let file = join(folder, normalize(url.pathname).replace(/^(\.\.[/\\])+/, ''));
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(folder, 'index.html');
    const cache = url.pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': cache });
    res.end(readFileSync(file));
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, 'localhost', resolve));
  return {
    url: `http://localhost:${(server.address() as AddressInfo).port}`,
    serve: (next, leftOut) => {
      folder = next;
      missing = leftOut;
    },
    missed,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      }),
  };
}
