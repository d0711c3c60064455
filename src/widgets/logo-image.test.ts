/*
 * Feeds logoDataUrl Base64 text built from raw bytes. The accepted samples hold just the opening
 * bytes of a picture, which is enough because the function compares signatures and never decodes
 * an image.
 */
import { describe, expect, it } from 'vitest';
import { logoDataUrl } from './logo-image';

const b64 = (bytes: number[]) => Buffer.from(bytes).toString('base64');
const png = b64([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

describe('logoDataUrl', () => {
  it.each([
    ['PNG', png, 'image/png'],
    ['JPEG', b64([0xff, 0xd8, 0xff, 0xe0, 0, 16]), 'image/jpeg'],
    ['GIF', b64([...Buffer.from('GIF89a'), 1, 0]), 'image/gif'],
    ['WebP', b64([...Buffer.from('RIFF'), 0, 0, 0, 0, ...Buffer.from('WEBPVP8 ')]), 'image/webp'],
  ])('reads the type of a %s picture from its bytes', (_name, text, type) => {
    expect(logoDataUrl(text)).toBe(`data:${type};base64,${text}`);
  });

  it('drops line breaks of wrapped Base64', () => {
    expect(logoDataUrl(`${png.slice(0, 8)}\n${png.slice(8)}`)).toBe(`data:image/png;base64,${png}`);
  });

  // The rows fail at different steps: the empty and absent texts at the first check, the "!" at
  // the Base64 alphabet, and the markup, which is valid Base64, only when no signature matches.
  it.each([
    ['an empty text', ''],
    ['no text', undefined],
    ['text that is not Base64', 'not a picture!'],
    ['a script that claims to be a picture', b64([...Buffer.from('<svg onload="alert(1)"/>')])],
    ['an HTML page', b64([...Buffer.from('<html><script>1</script></html>')])],
  ])('gives no picture for %s', (_name, text) => {
    expect(logoDataUrl(text)).toBeNull();
  });
});
