/*
 * Pins the arithmetic of the PDF page layout with plain numbers, with no renderer or DOM involved.
 * A page size gives a CSS size, and that size then feeds both the canvas and the text layer.
 */
import { describe, expect, it } from 'vitest';
import { canvasPixels, MAX_CANVAS_PIXELS, pageCssSize, pageScale, stepZoom, textLayerFactor } from './pdf-page-size';

const a4 = { width: 595, height: 842, userUnit: 1 };

describe('pdf page sizes', () => {
  it('lays a page out at the viewer width times the zoom, keeping its ratio', () => {
    expect(pageCssSize(a4, 360, 1)).toEqual({ width: 360, height: (360 * 842) / 595 });
    expect(pageCssSize(a4, 360, 2).width).toBe(720);
  });

  it.each([
    ['a phone at ratio 3', { width: 360, height: 509 }, 3, { width: 1080, height: 1527 }],
    ['ratio 1', { width: 390, height: 552 }, 1, { width: 390, height: 552 }],
  ])('a canvas is its CSS size times the pixel ratio on %s', (_name, css, ratio, pixels) => {
    expect(canvasPixels(css, ratio)).toEqual(pixels);
  });

  it('keeps a zoomed page under the pixel cap, with its ratio', () => {
    // 390 × 4 is 1560 CSS pixels wide, so at ratio 3 the uncapped canvas would be 4680 × 6623,
    // about 31 million pixels against a cap of 5 million.
    const css = pageCssSize(a4, 390, 4);
    const { width, height } = canvasPixels(css, 3);
    expect(width * height).toBeLessThanOrEqual(MAX_CANVAS_PIXELS);
    expect(width * height).toBeGreaterThan(MAX_CANVAS_PIXELS * 0.99);
    expect(width / height).toBeCloseTo(595 / 842, 2);
  });

  it('lays the text over a page at its CSS size, also where the canvas is capped', () => {
    const css = pageCssSize(a4, 390, 4);
    const canvas = canvasPixels(css, 3);
    // The capped canvas is 1879 pixels wide: 1879 / 595 / 3 is about 1.05, while the CSS scale is
    // 1560 / 595, about 2.62.
    expect(pageScale(a4, canvas.width) / 3).toBeLessThan(pageScale(a4, css.width));
    expect(textLayerFactor(a4, css.width) * a4.width).toBeCloseTo(css.width, 9);
  });

  it('counts a large page\'s own unit into the text layer factor', () => {
    // A sheet of 1000 × 700 units of 2 points: the renderer gives it 2000 points at scale 1.
    const drawing = { width: 2000, height: 1400, userUnit: 2 };
    // 360 / 2000 is 0.18 per point, times 2 points per unit is 0.36, so 1000 units span 360.
    const css = pageCssSize(drawing, 360, 1);
    expect(textLayerFactor(drawing, css.width) * 1000).toBeCloseTo(360, 9);
  });

  it('steps the zoom by halves between page width and four times', () => {
    expect([stepZoom(1, -1), stepZoom(1, 1), stepZoom(1.3, 1), stepZoom(4, 1), stepZoom(3.9, 1)]).toEqual([1, 1.5, 1.5, 4, 4]);
  });
});
