// Page layout and canvas sizes of the PDF viewer, apart from the renderer so they can be tested.

/** The canvas never holds more pixels than this (a phone's canvas memory is small). */
export const MAX_CANVAS_PIXELS = 5_000_000;
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

export interface PageSize {
  /** In PDF points at scale 1. */
  readonly width: number;
  readonly height: number;
  /** The page's own unit in points (above 1 only on very large pages); the text layer lays out in it. */
  readonly userUnit: number;
}

/** A page's CSS size: page width (the viewer's width) times the zoom, its height by its own ratio. */
export function pageCssSize(page: PageSize, viewerWidth: number, zoom: number): { width: number; height: number } {
  const width = Math.max(1, viewerWidth) * zoom;
  return { width, height: (width * page.height) / page.width };
}

/** The renderer's scale that draws a page `cssWidth` wide: the canvas renders at the scale of its pixel width, the text layer at that of its CSS width. */
export function pageScale(page: PageSize, cssWidth: number): number {
  return cssWidth / page.width;
}

/** The text layer's `--total-scale-factor`: CSS pixels per unit of the page's own space. */
export function textLayerFactor(page: PageSize, cssWidth: number): number {
  return pageScale(page, cssWidth) * page.userUnit;
}

/** The canvas of a page: its CSS size times the pixel ratio, scaled down to the pixel cap. */
export function canvasPixels(css: { width: number; height: number }, pixelRatio: number): { width: number; height: number } {
  let width = css.width * pixelRatio;
  let height = css.height * pixelRatio;
  const pixels = width * height;
  if (pixels > MAX_CANVAS_PIXELS) {
    const shrink = Math.sqrt(MAX_CANVAS_PIXELS / pixels);
    width *= shrink;
    height *= shrink;
  }
  return { width: Math.max(1, Math.floor(width)), height: Math.max(1, Math.floor(height)) };
}

export function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/** The next half step of the "+" and "−" buttons, also from a zoom that a pinch left in between. */
export function stepZoom(zoom: number, direction: 1 | -1): number {
  const halves = direction > 0 ? Math.floor(zoom * 2 + 1e-9) + 1 : Math.ceil(zoom * 2 - 1e-9) - 1;
  return clampZoom(halves / 2);
}
