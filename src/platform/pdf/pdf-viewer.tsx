// The in-app PDF viewer: pages laid out from their sizes, each rendered when it nears the viewport
// and freed when far from it, each with its text layer over the canvas, zoom by pinch or by "+" / "−",
// and sharing or downloading the file.
// Only this module loads the renderer and sets its worker up.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import GlobalStyles from '@mui/material/GlobalStyles';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import FileDownloadOutlinedIcon from '@mui/icons-material/FileDownloadOutlined';
import RemoveIcon from '@mui/icons-material/Remove';
import { AnnotationMode, getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent } from 'react';
import { isPdfBytes } from '../../utils/pdf-bytes';
import { AppColors, appTextStyles } from '../../utils/theme';
import { pdfDocumentOptions } from './pdf-assets';
import { canvasPixels, clampZoom, pageCssSize, pageScale, stepZoom, textLayerFactor, type PageSize } from './pdf-page-size';
import { measuringCanvasRules, releaseTextLayers, renderTextLayer, TEXT_LAYER_CLASS, textLayerRules, type PageTextLayer } from './pdf-text-layer';
import { shareDocument } from './share-document';

// Set when the module is loaded, so it is in place before the first getDocument() call looks for
// its worker.
GlobalWorkerOptions.workerSrc = workerUrl;

const PAGE_GAP = 8;
const PAGES_LABEL = 'Страницы документа';
/** Pages this far outside the viewport (in viewport heights) are rendered ahead or freed. */
const NEAR_MARGIN = '100% 0px';

type Loaded = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; doc: PDFDocumentProxy; pages: PageSize[] };

/**
 * Opens the document and reads the size of every page before it reports ready, so the layout knows
 * all heights before a page is drawn. Bytes that fail the PDF check start out as failed and never
 * reach the renderer; a rejected load or page read ends as failed too.
 */
function useDocument(bytes: Uint8Array): Loaded {
  const [loaded, setLoaded] = useState<Loaded>(() => (isPdfBytes(bytes) ? { state: 'loading' } : { state: 'failed' }));
  useEffect(() => {
    if (!isPdfBytes(bytes)) return;
    // The renderer takes over (detaches) the buffer it is given: it gets a copy, the caller keeps the bytes.
    const task = getDocument({ ...pdfDocumentOptions, data: bytes.slice() });
    // Cleared by the cleanup, so a load that settles after an unmount or a change of bytes no
    // longer sets state.
    let live = true;
    task.promise
      .then(async (doc) => {
        const pages: PageSize[] = [];
        // The renderer counts pages from 1 while the array starts at 0, hence number={i + 1} where
        // the pages are drawn.
        for (let n = 1; n <= doc.numPages; n++) {
          const page = await doc.getPage(n);
          const viewport = page.getViewport({ scale: 1 });
          pages.push({ width: viewport.width, height: viewport.height, userUnit: page.userUnit });
        }
        if (live) setLoaded({ state: 'ready', doc, pages });
      })
      .catch(() => live && setLoaded({ state: 'failed' }));
    return () => {
      live = false;
      void task.destroy();
    };
  }, [bytes]);
  return loaded;
}

/**
 * Gives 0 until the element exists and has been measured; the viewer shows its spinner for that
 * time. clientWidth leaves out a vertical scrollbar, so pages are fitted to the room that is
 * really there.
 */
function useWidth(element: HTMLElement | null): number {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    if (!element) return;
    // The observer reports the first size at once after observe().
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

interface PdfPageProps {
  doc: PDFDocumentProxy;
  number: number;
  size: PageSize;
  css: { width: number; height: number };
  root: HTMLElement;
}

/**
 * The holder keeps its full size whether the page is near or not, so adding or dropping the canvas
 * and text never shifts the scroll position. Coming near mounts both elements and the effects
 * below fill them; moving away runs their cleanups. Canvas and text have separate effects because
 * a zoom redraws the canvas but only rescales the text.
 */
function PdfPage({ doc, number, size, css, root }: PdfPageProps) {
  const { width, height } = css;
  const holder = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const text = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(false);
  const [textLayer, setTextLayer] = useState<PageTextLayer | null>(null);
  const scale = pageScale(size, width);
  // A ref, so that the effect building the text can read the latest scale without depending on it;
  // as a dependency it would rebuild the spans on every zoom and lose the selection.
  const textScale = useRef(scale);

  useEffect(() => {
    const target = holder.current;
    if (!target) return;
    const observer = new IntersectionObserver(([entry]) => setNear(entry.isIntersecting), { root, rootMargin: NEAR_MARGIN });
    observer.observe(target);
    return () => observer.disconnect();
  }, [root]);

  useEffect(() => {
    const target = canvas.current;
    if (!near || !target) return;
    let cancelled = false;
    let cancel: (() => void) | undefined;
    // Browsers can report a fractional ratio; canvasPixels rounds down to whole pixels and applies
    // the pixel cap.
    const pixels = canvasPixels({ width, height }, window.devicePixelRatio || 1);
    void doc
      .getPage(number)
      .then((page) => {
        if (cancelled) return;
        // The scale comes from the final canvas width, not from CSS width times ratio, so the
        // drawing fills a capped canvas exactly. A page 595 points wide on a canvas capped to 1879
        // pixels renders at about 3.16, where the uncapped 4680 pixels would have meant 7.87 and a
        // cropped page.
        const viewport = page.getViewport({ scale: pageScale(size, pixels.width) });
        // Setting the size clears the canvas. Until this point a zoomed page shows its previous
        // drawing, stretched by the CSS size.
        target.width = pixels.width;
        target.height = pixels.height;
        const task = page.render({ canvas: target, viewport, annotationMode: AnnotationMode.DISABLE });
        // Cancelling rejects the render promise; the catch at the end of the chain absorbs that
        // along with real render errors.
        cancel = () => task.cancel();
        return task.promise;
      })
      .then(() => {
        if (!cancelled) target.dataset.rendered = 'true';
      })
      .catch(() => undefined);
    // The same canvas element serves the next zoom level, and the renderer refuses two renders on
    // one canvas at a time, so the running one is cancelled before the effect starts again.
    return () => {
      cancelled = true;
      cancel?.();
      delete target.dataset.rendered;
    };
  }, [near, doc, number, size, width, height]);

  // The text is laid out once a page nears the viewport and follows the zoom by its scale factor
  // (and a new measure of its runs), so a zoom keeps what is selected.
  useEffect(() => {
    const target = text.current;
    if (!near || !target) return;
    let cancelled = false;
    let layer: PageTextLayer | undefined;
    void doc
      .getPage(number)
      .then((page) => {
        if (cancelled) return;
        // Starts from the scale of this moment, which may have changed while getPage was pending.
        const built = renderTextLayer(page, target, textScale.current);
        layer = built;
        return built.done.then(() => {
          // Published once the spans are complete. The new state runs the effect below, which
          // applies any zoom that happened while the text was being laid out.
          if (!cancelled) setTextLayer(built);
        });
      })
      .catch(() => undefined);
    // Cancelling also empties the container, so a later run does not add a second set of spans;
    // clearing the state keeps the rescale effect off a cancelled layer.
    return () => {
      cancelled = true;
      layer?.cancel();
      setTextLayer(null);
    };
  }, [near, doc, number]);

  useEffect(() => {
    textScale.current = scale;
    textLayer?.rescale(scale);
  }, [textLayer, scale]);

  return (
    <Box
      ref={holder}
      data-testid="pdf-page"
      data-page={number}
      style={{ '--total-scale-factor': textLayerFactor(size, width) } as CSSProperties}
      sx={{ position: 'relative', width, height, flexShrink: 0, backgroundColor: AppColors.white, boxShadow: 1, ...textLayerRules }}
    >
      {near && <canvas ref={canvas} aria-label={`Страница ${number}`} style={{ width, height, display: 'block' }} />}
      {near && <div ref={text} className={TEXT_LAYER_CLASS} />}
    </Box>
  );
}

interface Pinch {
  readonly startDistance: number;
  readonly startZoom: number;
}

/**
 * Follows touch pointers by id and turns the distance between two of them into a zoom. Each move
 * is computed from the distance and zoom at the start of the pinch, not from the previous move, so
 * errors do not add up. The state lives in refs because it must outlast the renders that setZoom
 * causes.
 */
function usePinchZoom(zoom: number, setZoom: (z: number) => void) {
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<Pinch | null>(null);
  // Needs at least two recorded pointers; both callers check for exactly two first.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  const down = (e: ReactPointerEvent) => {
    // Mouse and pen are never recorded, so the move handler ignores them too.
    if (e.pointerType !== 'touch') return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) pinch.current = { startDistance: distance(), startZoom: zoom };
  };
  const move = (e: ReactPointerEvent) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const p = pinch.current;
    // Fingers 100 px apart at zoom 1.5 that spread to 200 px give 3; at 300 px the result of 4.5
    // is clamped to 4. The check on startDistance avoids a division by zero when both touches
    // began at one point.
    if (p && pointers.current.size === 2 && p.startDistance > 0) setZoom(clampZoom((p.startZoom * distance()) / p.startDistance));
  };
  const up = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };
  // A cancel counts as a lift: the browser sends it when it takes a touch over for scrolling, and
  // a pointer left in the map would make the next single finger look like a pinch.
  return { onPointerDown: down, onPointerMove: move, onPointerUp: up, onPointerCancel: up };
}

export function PdfViewer({ bytes }: { bytes: Uint8Array }) {
  const loaded = useDocument(bytes);
  // State instead of a ref: mounting the scroller must cause a render, since the width observer
  // and the pages' intersection root both wait for the element.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [zoom, setZoom] = useState(1);
  const width = useWidth(scroller);
  const pinch = usePinchZoom(zoom, setZoom);
  // After the pages' own cleanups have cancelled their layers.
  useEffect(() => () => void setTimeout(releaseTextLayers), []);

  // Comes after all the hooks, which have to run in the same order on every render.
  if (loaded.state === 'failed') {
    return (
      <Typography role="alert" sx={{ ...appTextStyles.bodyLarge, textAlign: 'center', padding: 3 }}>
        Не удалось открыть документ
      </Typography>
    );
  }

  // Takes off the padding on both sides, so a page at zoom 1 fits without sideways scrolling: a
  // width of 406 leaves 390. Before the first measurement the width is 0 and the result is held at
  // 0, which keeps the spinner up.
  const viewerWidth = Math.max(0, width - 2 * PAGE_GAP);
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', backgroundColor: AppColors.bottomNavigationGrey }}>
      <Box
        role="toolbar"
        aria-label="Документ"
        sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 1, paddingX: 1, backgroundColor: AppColors.white, boxShadow: 1, zIndex: 1 }}
      >
        <IconButton aria-label="Уменьшить" disabled={zoom <= 1} onClick={() => setZoom(stepZoom(zoom, -1))}>
          <RemoveIcon />
        </IconButton>
        <Typography aria-live="polite" sx={{ ...appTextStyles.bodyMedium, minWidth: 48, textAlign: 'center' }}>
          {`${Math.round(zoom * 100)} %`}
        </Typography>
        <IconButton aria-label="Увеличить" disabled={zoom >= 4} onClick={() => setZoom(stepZoom(zoom, 1))}>
          <AddIcon />
        </IconButton>
        <IconButton aria-label="Скачать" disabled={loaded.state !== 'ready'} onClick={() => void shareDocument(bytes)}>
          <FileDownloadOutlinedIcon />
        </IconButton>
      </Box>
      <GlobalStyles styles={measuringCanvasRules} />
      <Box
        ref={setScroller}
        data-testid="pdf-scroller"
        role="region"
        aria-label={PAGES_LABEL}
        // Focusable, so that the keys scroll the pages (they hold no control of their own).
        tabIndex={0}
        {...pinch}
        sx={{
          flex: 1,
          minHeight: 0,
          overflow: 'auto',
          touchAction: 'pan-x pan-y',
          overscrollBehavior: 'contain',
          '&:focus-visible': { outline: `2px solid ${AppColors.blue}`, outlineOffset: -2 },
        }}
      >
        {loaded.state === 'loading' || !scroller || viewerWidth === 0 ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', paddingTop: 4 }}>
            <CircularProgress aria-label="Загрузка" />
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: `${PAGE_GAP}px`, padding: `${PAGE_GAP}px`, width: 'max-content', minWidth: '100%', boxSizing: 'border-box' }}>
            {loaded.pages.map((page, i) => (
              <PdfPage key={i} doc={loaded.doc} number={i + 1} size={page} css={pageCssSize(page, viewerWidth, zoom)} root={scroller} />
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}
