// What the service worker stores when it is installed: the page, and the code and pictures of its
// own build that the app can draw without a connection, read from the build's manifest. The PDF
// viewer (the largest part) loads on use: it only shows documents that come over the network.

/** A record of Vite's build manifest (dist/.vite/manifest.json). */
export interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

const LOADED_ON_USE = new Set(['src/platform/pdf/pdf-viewer.tsx']);

/**
 * The page ("/", which every app route is answered with), every chunk the entry reaches through
 * static or lazy imports with its styles, and `pictures` (the public files under /assets/).
 */
export function appShellFiles(manifest: Readonly<Record<string, ManifestChunk>>, pictures: readonly string[] = []): string[] {
  const files = new Set<string>(['/']);
  const seen = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key) || LOADED_ON_USE.has(key)) return;
    seen.add(key);
    files.add(`/${chunk.file}`);
    for (const css of chunk.css ?? []) files.add(`/${css}`);
    for (const next of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) visit(next);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  for (const picture of pictures) files.add(picture);
  return [...files];
}
