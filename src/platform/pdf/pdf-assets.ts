// Where the app serves the renderer's fonts, character maps, colour profiles and decoders (the build
// copies them from the package), and the renderer's options: no eval, no XFA, no scripting.
const base = `${import.meta.env.BASE_URL}pdfjs/`;

export const pdfDocumentOptions = {
  cMapUrl: `${base}cmaps/`,
  cMapPacked: true,
  standardFontDataUrl: `${base}standard_fonts/`,
  iccUrl: `${base}iccs/`,
  wasmUrl: `${base}wasm/`,
  isEvalSupported: false,
  enableXfa: false,
} as const;
