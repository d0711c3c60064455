// A Base64 picture from server data becomes an <img> data URL only when its bytes are a known image.
import { base64ToBytes } from '../utils/base64';

const signatures: { type: string; test: (b: Uint8Array) => boolean }[] = [
  { type: 'image/png', test: (b) => starts(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { type: 'image/jpeg', test: (b) => starts(b, [0xff, 0xd8, 0xff]) },
  { type: 'image/gif', test: (b) => starts(b, [0x47, 0x49, 0x46, 0x38]) },
  { type: 'image/webp', test: (b) => starts(b, [0x52, 0x49, 0x46, 0x46]) && starts(b.subarray(8), [0x57, 0x45, 0x42, 0x50]) },
];

function starts(bytes: Uint8Array, prefix: number[]): boolean {
  return bytes.length >= prefix.length && prefix.every((v, i) => bytes[i] === v);
}

function decodeBase64(text: string): Uint8Array | null {
  const compact = text.replace(/\s+/g, '');
  if (compact === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(compact) || compact.length % 4 === 1) return null;
  try {
    return base64ToBytes(compact);
  } catch {
    return null;
  }
}

/** The data URL of the picture, or null for an empty text, text that is not Base64, or bytes of no known image type. */
export function logoDataUrl(base64: string | null | undefined): string | null {
  if (!base64) return null;
  const bytes = decodeBase64(base64);
  if (!bytes) return null;
  const kind = signatures.find((s) => s.test(bytes));
  if (!kind) return null;
  return `data:${kind.type};base64,${base64.replace(/\s+/g, '')}`;
}
