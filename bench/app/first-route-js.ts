// The JavaScript the app loads before its first screen: the entry chunk and the chunks the
// page preloads for it, gzip-compressed, read from the build output.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ChunkSize {
  file: string;
  gzipBytes: number;
}

export function gzipSize(dist: string, file: string): number {
  return gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
}

/** Entry and preloaded chunks named by index.html. */
export function entryChunks(dist: string): ChunkSize[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = new Set<string>();
  for (const m of html.matchAll(/<script[^>]+type="module"[^>]+src="\/([^"]+)"/g)) files.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/([^"]+)"/g)) files.add(m[1]);
  return [...files].map((file) => ({ file, gzipBytes: gzipSize(dist, file) }));
}

/** A chunk with the chunks it imports statically, transitively (what must load before it runs). */
function staticClosure(dist: string, file: string, seen: Set<string>): void {
  if (seen.has(file)) return;
  seen.add(file);
  const code = readFileSync(join(dist, file), 'utf8');
  for (const m of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) staticClosure(dist, join(dirname(file), m[1]), seen);
}

/** The entry and preloaded chunks with the route chunk named `prefix` and its static imports. */
export function routeChunks(dist: string, prefix: string): ChunkSize[] {
  const route = readdirSync(join(dist, 'assets')).find((f) => f.startsWith(`${prefix}-`) && f.endsWith('.js'));
  if (!route) throw new Error(`no chunk ${prefix} in ${dist}/assets`);
  const files = new Set<string>();
  for (const c of entryChunks(dist)) staticClosure(dist, c.file, files);
  staticClosure(dist, `assets/${route}`, files);
  return [...files].map((file) => ({ file, gzipBytes: gzipSize(dist, file) }));
}
