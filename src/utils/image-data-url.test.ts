/*
 * A table of server texts runs through imageDataUrl, each paired with the exact data URL or the
 * null it must give.
 */
import { expect, it } from 'vitest';
import { imageDataUrl } from './image-data-url';

const b64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 16];

// The JPEG's six bytes encode to eight characters; the line break after the fourth must be gone
// from the URL. "iVBORw0KG" has nine, one over a multiple of four.
it.each([
  ['PNG bytes', b64(PNG), `data:image/png;base64,${b64(PNG)}`],
  ['JPEG bytes, wrapped over lines', `${b64(JPEG).slice(0, 4)}\n${b64(JPEG).slice(4)}`, `data:image/jpeg;base64,${b64(JPEG)}`],
  ['an SVG text (could carry script)', btoa('<svg xmlns="http://www.w3.org/2000/svg"/>'), null],
  ['bytes that are no picture', btoa('plain text, no picture'), null],
  ['text that is no Base64', 'не base64 !!', null],
  ['Base64 of a wrong length', 'iVBORw0KG', null],
  ['a data URL smuggled in as the text', `data:text/html;base64,${b64(PNG)}`, null],
  ['an empty text', '', null],
])('shows %s as %s', (_case, text, expected) => {
  expect(imageDataUrl(text)).toBe(expected);
});
