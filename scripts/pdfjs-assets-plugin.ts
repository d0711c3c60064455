// Serves the PDF renderer's data files (fonts, character maps, colour profiles, decoders) from the
// app's own origin under /pdfjs/: copied into the build, and answered by the dev and preview servers.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Connect, Plugin } from 'vite';

/**
 * Each name is both a folder under the package root and the first part of the URL after the
 * prefix.
 */
const FOLDERS = ['cmaps', 'standard_fonts', 'iccs', 'wasm'];
const PREFIX = '/pdfjs/';
/**
 * Keyed by extension; one not listed here is served as `application/octet-stream`.
 */
const TYPES: Record<string, string> = { wasm: 'application/wasm', ttf: 'font/ttf', pfb: 'application/octet-stream', icc: 'application/vnd.iccprofile', js: 'text/javascript' };

/**
 * Lists the files directly inside each folder, not in subfolders, with names such as
 * `wasm/x.wasm`. A missing folder makes `readdirSync` throw.
 */
function files(root: string): { name: string; path: string }[] {
  return FOLDERS.flatMap((folder) =>
    readdirSync(join(root, folder))
      .filter((name) => !name.startsWith('LICENSE') && statSync(join(root, folder, name)).isFile())
      .map((name) => ({ name: `${folder}/${name}`, path: join(root, folder, name) })),
  );
}

export function pdfjsAssets(packageRoot: string): Plugin {
  const serve: Connect.NextHandleFunction = (req, res, next) => {
    // The query is cut off first, so `/pdfjs/wasm/x.wasm?v=1` looks up `wasm/x.wasm`.
    const url = req.url?.split('?')[0] ?? '';
    if (!url.startsWith(PREFIX)) return next();
    const name = url.slice(PREFIX.length);
    // The name must equal a listed one and is never joined into a path, so `../` in a request
    // matches nothing and falls through to `next()`.
    const file = files(packageRoot).find((f) => f.name === name);
    if (!file) return next();
    res.setHeader('Content-Type', TYPES[name.split('.').pop() ?? ''] ?? 'application/octet-stream');
    res.end(readFileSync(file.path));
  };
  return {
    name: 'pdfjs-assets',
    configureServer(server) {
      // Added directly in the hook, this runs before Vite's own middlewares, whose HTML fallback
      // could otherwise answer.
      server.middlewares.use(serve);
    },
    generateBundle() {
      for (const file of files(packageRoot)) this.emitFile({ type: 'asset', fileName: `pdfjs/${file.name}`, source: readFileSync(file.path) });
    },
  };
}
