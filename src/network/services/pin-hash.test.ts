/*
 * Checks that a PIN verifies against its own hash and not against another PIN's, and that unusable
 * stored text gives false instead of a rejection.
 */
import { describe, expect, it } from 'vitest';
import { hashPin, verifyPin } from './pin-hash';

describe('PIN hash', () => {
  it('round-trips and is slow by its iteration count', async () => {
    const stored = await hashPin('24680');
    // Part 1 of the "$"-separated text is the iteration count; verifyPin refuses a count below 100
    // 000.
    expect(Number(stored.split('$')[1])).toBeGreaterThanOrEqual(100_000);
    expect(await verifyPin('24680', stored)).toBe(true);
    expect(await verifyPin('24681', stored)).toBe(false);
  });

  it.each([
    ['the empty text', ''],
    ['the PIN itself', '24680'],
    ['another scheme', 'sha1$210000$AAAA$AAAA'],
    ['too few iterations', 'pbkdf2-sha256$1$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA='],
    ['broken base64', 'pbkdf2-sha256$210000$!!$!!'],
  ])('matches nothing against %s', async (_name, stored) => {
    expect(await verifyPin('24680', stored)).toBe(false);
  });
});
