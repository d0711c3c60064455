import { afterEach, describe, expect, it } from 'vitest';
import { encodeFullUri } from './encode-full-uri';
import { browserLinkOpener, launchUrl, LinkLaunchError, setLinkOpener } from './link-opener';

describe('encodeFullUri', () => {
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
      await expect(launchUrl(url)).rejects.toThrow(/^Could not launch /);
      expect(opened).toEqual([]);
    },
  );

  it('keeps the real opener as the default', () => {
    expect(typeof browserLinkOpener.open).toBe('function');
  });
});
