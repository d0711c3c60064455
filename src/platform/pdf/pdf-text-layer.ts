// The renderer's text layer over a page's canvas: its text as transparent, positioned spans, so that
// it can be read aloud, selected and found. The rules are the few of the renderer's viewer styles
// that the layer needs; the whole viewer sheet would bring thousands of rules we do not use.
import { TextLayer, type PDFPageProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';

export const TEXT_LAYER_CLASS = 'textLayer';

/** The rules of the layer, for the element that holds the page (the layer sizes itself from `--total-scale-factor`). */
export const textLayerRules = {
  [`& .${TEXT_LAYER_CLASS}`]: {
    position: 'absolute',
    top: 0,
    left: 0,
    overflow: 'clip',
    lineHeight: 1,
    textAlign: 'initial',
    textSizeAdjust: 'none',
    WebkitTextSizeAdjust: 'none',
    forcedColorAdjust: 'none',
    transformOrigin: '0 0',
    zIndex: 0,
    '--min-font-size': 1,
    '--text-scale-factor': 'calc(var(--total-scale-factor) * var(--min-font-size))',
    '--min-font-size-inv': 'calc(1 / var(--min-font-size))',
    '--scale-round-x': '1px',
    '--scale-round-y': '1px',
    '& span, & br': {
      color: 'transparent',
      position: 'absolute',
      whiteSpace: 'pre',
      cursor: 'text',
      transformOrigin: '0% 0%',
    },
    '& > :not(.markedContent), & .markedContent span:not(.markedContent)': {
      zIndex: 1,
      '--font-height': 0,
      '--scale-x': 1,
      '--rotate': '0deg',
      fontSize: 'calc(var(--text-scale-factor) * var(--font-height))',
      transform: 'rotate(var(--rotate)) scaleX(var(--scale-x)) scale(var(--min-font-size-inv))',
    },
    '& .markedContent': { display: 'contents' },
    '& ::selection': { background: 'rgba(0, 0, 255, 0.25)' },
    '& br::selection': { background: 'transparent' },
    '&[data-main-rotation="90"]': { transform: 'rotate(90deg) translateY(-100%)' },
    '&[data-main-rotation="180"]': { transform: 'rotate(180deg) translate(-100%, -100%)' },
    '&[data-main-rotation="270"]': { transform: 'rotate(270deg) translateX(-100%)' },
  },
} as const;

/** The canvases the layer measures text on are put into the document's body: they stay unseen. */
export const measuringCanvasRules = { '.hiddenCanvasElement': { display: 'none' } } as const;

export interface PageTextLayer {
  readonly done: Promise<void>;
  /** Lays the spans out anew for another scale (the widths of the text runs are measured at it). */
  rescale(scale: number): void;
  cancel(): void;
}

/** Fills `container` with the page's text, laid out at `scale` CSS pixels per point. */
export function renderTextLayer(page: PDFPageProxy, container: HTMLElement, scale: number): PageTextLayer {
  const layer = new TextLayer({
    // Marked content lets the layer hide a page's artifacts (running heads, page numbers) from screen readers.
    textContentSource: page.streamTextContent({ includeMarkedContent: true }),
    container,
    viewport: page.getViewport({ scale }),
  });
  return {
    done: layer.render().then(() => undefined),
    rescale: (next) => layer.update({ viewport: page.getViewport({ scale: next }) }),
    cancel: () => {
      layer.cancel();
      container.replaceChildren();
    },
  };
}

/** Frees the layer's shared measuring canvases once no page draws text any more. */
export function releaseTextLayers(): void {
  TextLayer.cleanup();
}
