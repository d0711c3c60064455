// The one place that tells which phone system the app runs on; everything platform-dependent asks here.

export type PlatformName = 'android' | 'ios' | 'other';

/** Reads the system from a user agent; iPadOS presents itself as a Mac that has a touch screen. */
export function platformFromUserAgent(userAgent: string, maxTouchPoints = 0): PlatformName {
  if (/Android/i.test(userAgent)) return 'android';
  if (/iPhone|iPad|iPod/.test(userAgent)) return 'ios';
  if (/Macintosh/.test(userAgent) && maxTouchPoints > 1) return 'ios';
  return 'other';
}

let override: PlatformName | null = null;
let detected: PlatformName | null = null;

export function currentPlatform(): PlatformName {
  if (override) return override;
  if (!detected) {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    detected = nav ? platformFromUserAgent(nav.userAgent, nav.maxTouchPoints) : 'other';
  }
  return detected;
}

/** Tests fix the platform; null returns to the detected one. */
export function setPlatform(platform: PlatformName | null): void {
  override = platform;
}

/** The source a submitted reading is marked with: every system but Android counts as iOS. */
export function readingSource(platform: PlatformName = currentPlatform()): 'Android' | 'Ios' {
  return platform === 'android' ? 'Android' : 'Ios';
}
