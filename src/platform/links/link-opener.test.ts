/*
 * Checks how links are escaped, which schemes launchUrl lets through, how it treats repeated taps,
 * and which anchor the browser's opener clicks. The launch cases share one recording opener, and
 * the links just tapped stay in the module between cases, so each link that must open there is a
 * different one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeFullUri } from './encode-full-uri';
import { browserLinkOpener, launchUrl, LinkLaunchError, REPEAT_TAP_MS, setLinkOpener } from './link-opener';

describe('encodeFullUri', () => {
  // A percent sign is kept only before two hex digits: "%20" is copied whole, while the last sign
  // of "100%" becomes "%25". Other characters are escaped per UTF-8 byte, so "д" gives the two
  // escapes "%D0%B4".
  it.each([
    ['https://example.ru/a b', 'https://example.ru/a%20b'],
    ['https://example.ru/a%20b', 'https://example.ru/a%20b'],
    ['https://example.ru/100%', 'https://example.ru/100%25'],
    ['https://example.ru/док?x=1&y=[2]', 'https://example.ru/%D0%B4%D0%BE%D0%BA?x=1&y=%5B2%5D'],
    ["https://e.ru/!#$&'()*+,-./:;=?@_~", "https://e.ru/!#$&'()*+,-./:;=?@_~"],
    ['tel:+7 (423) 000-00-00', 'tel:+7%20(423)%20000-00-00'],
  ])('%s → %s', (url, encoded) => {
    expect(encodeFullUri(url)).toBe(encoded);
  });
});

describe('launchUrl', () => {
  const opened: string[] = [];
  setLinkOpener({ open: (u) => opened.push(u) });
  afterEach(() => {
    // Emptied in place, because the opener keeps pushing into this same array.
    opened.length = 0;
  });

  it.each(['https://pay.example/x', 'http://pay.example/x', 'tel:+74230000000', 'mailto:info@example.ru'])('opens %s', async (url) => {
    await launchUrl(url);
    expect(opened).toEqual([url]);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', '', 'not a link', 'intent://x#Intent;end'])(
    'refuses %j and opens nothing',
    async (url) => {
      await expect(launchUrl(url)).rejects.toBeInstanceOf(LinkLaunchError);
      // This second call counts as a repeated tap, yet it still rejects: the scheme is checked
      // whether or not the link was just tapped.
      await expect(launchUrl(url)).rejects.toThrow(/^Could not launch /);
      expect(opened).toEqual([]);
    },
  );

  it('opens a link once per tap: a second tap within a moment opens nothing and reports nothing', async () => {
    // Faked before the first tap, so that the timer that forgets a link is a fake one too.
    vi.useFakeTimers();
    try {
      const reports: string[] = [];
      const tap = (url: string) => launchUrl(url, () => reports.push(url));
      await tap('https://pay.example/double');
      await tap('https://pay.example/double');
      await tap('https://pay.example/other'); // another link is another tap
      expect(opened).toEqual(['https://pay.example/double', 'https://pay.example/other']);
      expect(reports).toEqual(opened);
      // Exactly 1000 ms is enough: the timer fires at that moment and the link counts as new
      // again.
      vi.advanceTimersByTime(REPEAT_TAP_MS);
      await tap('https://pay.example/double');
      expect(opened).toEqual(['https://pay.example/double', 'https://pay.example/other', 'https://pay.example/double']);
      expect(reports).toHaveLength(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['https://pay.example/x', '_blank'],
    ['tel:+74230000000', ''],
  ])("the browser's opener follows %s without handing the new page a way back, in target %j", (url, target) => {
    const anchors: { href: string; rel: string; target: string; clicked: number }[] = [];
    vi.stubGlobal('document', {
      createElement: () => {
        const a = { href: '', rel: '', target: '', clicked: 0, click: () => void a.clicked++ };
        anchors.push(a);
        return a;
      },
    });
    try {
      browserLinkOpener.open(url);
    } finally {
      vi.unstubAllGlobals();
    }
    expect(anchors.map(({ href, rel, target: t, clicked }) => ({ href, rel, target: t, clicked }))).toEqual([{ href: url, rel: 'noopener noreferrer', target, clicked: 1 }]);
  });
});
