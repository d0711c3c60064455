/*
 * Checks which built files the app shell list takes from a small hand-written manifest.
 */
import { expect, it } from 'vitest';
import { appShellFiles } from './app-shell-files';

it('stores the page, the entry with its styles and everything it imports, the route screens and their parts, but not the PDF viewer', () => {
  // Each entry covers one case: the main page imports `index.html` back, so the walk must survive
  // a cycle; the modal is reached from two screens but must be listed once; the viewer is left
  // out, and with it pdfjs, which nothing else imports; `src/unused.tsx` is reached from no entry.
  const manifest = {
    'index.html': { file: 'assets/index-A1.js', isEntry: true, css: ['assets/index-A1.css'], dynamicImports: ['src/screen/main-page.tsx', 'src/screen/setting.tsx'] },
    'src/screen/main-page.tsx': { file: 'assets/main-page-B2.js', imports: ['index.html', '_Modal-C3.js'], dynamicImports: ['src/screen/main-drawer.tsx'] },
    'src/screen/setting.tsx': { file: 'assets/setting-D4.js', imports: ['_Modal-C3.js', '_pdf-view-screen-E5.js'] },
    '_Modal-C3.js': { file: 'assets/Modal-C3.js' },
    'src/screen/main-drawer.tsx': { file: 'assets/main-drawer-F6.js' },
    '_pdf-view-screen-E5.js': { file: 'assets/pdf-view-screen-E5.js', dynamicImports: ['src/platform/pdf/pdf-viewer.tsx'] },
    'src/platform/pdf/pdf-viewer.tsx': { file: 'assets/pdf-viewer-G7.js', imports: ['_pdfjs-H8.js'] },
    '_pdfjs-H8.js': { file: 'assets/pdfjs-H8.js' },
    'src/unused.tsx': { file: 'assets/unused-J9.js' },
  };
  // Sorted because the function returns files in the order it visits them, which is not what is
  // tested.
  expect(appShellFiles(manifest, ['/assets/images/logo.svg']).sort()).toEqual([
    '/',
    '/assets/Modal-C3.js',
    '/assets/images/logo.svg',
    '/assets/index-A1.css',
    '/assets/index-A1.js',
    '/assets/main-drawer-F6.js',
    '/assets/main-page-B2.js',
    '/assets/pdf-view-screen-E5.js',
    '/assets/setting-D4.js',
  ]);
});
