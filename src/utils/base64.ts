// Base64 text and bytes, in the standard alphabet or the URL-safe one without padding.

export function bytesToBase64(bytes: Uint8Array, urlSafe = false): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  const base64 = btoa(text);
  return urlSafe ? base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '') : base64;
}

/** The bytes of a Base64 text (either alphabet); atob's DOMException for text that is not Base64. */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text.replace(/-/g, '+').replace(/_/g, '/')), (c) => c.charCodeAt(0));
}
