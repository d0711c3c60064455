// A picture from server Base64 text, shown only as a data URL whose image type is read from the
// bytes themselves: text that is no valid Base64 or bytes that are no known picture give none.

const SIGNATURES: readonly { type: string; test: (b: Uint8Array) => boolean }[] = [
  { type: 'image/png', test: (b) => starts(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { type: 'image/jpeg', test: (b) => starts(b, [0xff, 0xd8, 0xff]) },
  { type: 'image/gif', test: (b) => starts(b, [0x47, 0x49, 0x46, 0x38]) },
  { type: 'image/webp', test: (b) => starts(b, [0x52, 0x49, 0x46, 0x46]) && starts(b.subarray(8), [0x57, 0x45, 0x42, 0x50]) },
  { type: 'image/bmp', test: (b) => starts(b, [0x42, 0x4d]) && b.length > 26 },
];

function starts(bytes: Uint8Array, prefix: readonly number[]): boolean {
  return bytes.length >= prefix.length && prefix.every((v, i) => bytes[i] === v);
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function decodeBase64(text: string): Uint8Array | null {
  const compact = text.replace(/\s+/g, '');
  if (compact.length === 0 || compact.length % 4 === 1 || !BASE64.test(compact)) return null;
  try {
    const binary = atob(compact);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

/** The picture's image type read from its bytes, or null when the bytes are no known picture. */
export function imageTypeOf(bytes: Uint8Array): string | null {
  return SIGNATURES.find((s) => s.test(bytes))?.type ?? null;
}

/** A data URL for the Base64 picture, or null when it is not valid Base64 or not a picture. */
export function imageDataUrl(base64: string | null | undefined): string | null {
  if (!base64) return null;
  const bytes = decodeBase64(base64);
  if (!bytes) return null;
  const type = imageTypeOf(bytes);
  return type ? `data:${type};base64,${base64.replace(/\s+/g, '')}` : null;
}
