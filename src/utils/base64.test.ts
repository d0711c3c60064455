/*
 * Checks encoding and decoding against fixed texts in both alphabets.
 */
import { expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64';

it('turns bytes into either alphabet and back, also the bytes that differ between them', () => {
  // The first three bytes make the six-bit values 62, 63, 62, 63; the two left over force one "=".
  const bytes = new Uint8Array([0xfb, 0xff, 0xbf, 0x00, 0x01]);
  expect(bytesToBase64(bytes)).toBe('+/+/AAE=');
  expect(bytesToBase64(bytes, true)).toBe('-_-_AAE');
  for (const text of ['+/+/AAE=', '-_-_AAE']) expect([...base64ToBytes(text)]).toEqual([...bytes]);
  expect(() => base64ToBytes('no base64!')).toThrow();
});
