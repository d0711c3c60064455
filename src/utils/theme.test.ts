/*
 * Pins the colour strings, one typography mapping and the narrow-width limit that the theme module
 * derives from its constants.
 */
import { describe, expect, it } from 'vitest';
import { appTheme, argb, getThumbColor, getTrackColor, isNarrowWidth } from './theme';

describe('argb', () => {
  // Alpha is divided by 255 and rounded to three places: 0x14 is 20, and 20 / 255 gives 0.078.
  // Only an alpha of 0xff takes the hex form.
  it.each([
    [0xff003e7d, '#003E7D'],
    [0x14212121, 'rgba(33, 33, 33, 0.078)'],
    [0x4cd3d3d3, 'rgba(211, 211, 211, 0.298)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('0x%s', (value, css) => {
    expect(argb(value)).toBe(css);
  });
});

describe('appTheme', () => {
  it('maps the toolkit body text to the body-large role', () => {
    expect(appTheme.typography.body1).toMatchObject({ fontSize: 16, letterSpacing: '0.5px' });
  });
});

describe('switch colours', () => {
  it('keeps an off thumb blue at 60 %, not grey', () => {
    expect(getThumbColor(true)).toBe('#003E7D');
    expect(getThumbColor(false)).toBe('rgba(0, 62, 125, 0.6)');
  });

  it('darkens the track while pressed', () => {
    expect(getTrackColor(false)).toBe('rgba(5, 69, 140, 0.2)');
    expect(getTrackColor(true)).toBe('rgba(5, 69, 140, 0.38)');
  });
});

// The limit is inclusive: 360 is still narrow, 361 is not.
it.each([
  [320, true],
  [360, true],
  [361, false],
  [390, false],
])('a width of %i is narrow: %s', (width, narrow) => {
  expect(isNarrowWidth(width)).toBe(narrow);
});
