/*
 * Checks how a user agent and a touch count map to a platform name, and that a fixed platform wins
 * over the detected one. The table calls the pure function directly, so it needs no browser
 * globals. The last test goes through the module's override instead, which is shared state and has
 * to be cleared between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { currentPlatform, platformFromUserAgent, readingSource, setPlatform, type PlatformName } from './platform';

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
const MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15';
const WINDOWS = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36';

describe('platform', () => {
  // The override would otherwise stay set in the module and answer for a later test.
  afterEach(() => setPlatform(null));

  it.each<[string, string, number, PlatformName]>([
    ['Android phone', ANDROID, 5, 'android'],
    ['iPhone', IPHONE, 5, 'ios'],
    ['iPadOS, which reports a Mac with touch', MAC, 5, 'ios'],
    ['a Mac without touch', MAC, 0, 'other'],
    ['Windows desktop', WINDOWS, 0, 'other'],
  ])('tells %s apart', (_name, ua, touch, expected) => {
    expect(platformFromUserAgent(ua, touch)).toBe(expected);
  });

  it('lets tests fix the platform, and the reading source follows it', () => {
    setPlatform('android');
    expect(currentPlatform()).toBe('android');
    expect(readingSource()).toBe('Android');
    setPlatform('ios');
    expect(readingSource()).toBe('Ios');
    // There is no third source: 'other' falls to 'Ios' as well.
    setPlatform('other');
    expect(readingSource()).toBe('Ios');
  });
});
