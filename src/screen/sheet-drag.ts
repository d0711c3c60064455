// A sheet follows a downward drag (finger, pen or mouse) and, let go past its closing distance or
// flung, closes as a tap beside it does; otherwise it springs back. Only the top sheet drags, and
// only while a tap beside it would close it. The drag moves the sheet by a transform alone, and
// the sheet's height is read once, when a press has become a drag.
import type { RefCallback } from 'react';
import type { OpenDialog } from '../platform/dialog-host';
import { sheetHost, type SheetOptions } from '../platform/sheet-host';
import { dragIntent, dragOutcome, releaseVelocity, VELOCITY_WINDOW_MS, type DragSample } from './sheet-drag-release';

type Sheet = OpenDialog<SheetOptions>;

/** On the sheet, or a scroller inside it, that is not at its top: a downward finger scrolls it back. */
const SCROLLED = 'data-sheet-scrolled';
/** At the top a downward finger could only overscroll: it is left to the drag, the rest to the browser. */
const AT_TOP = 'pan-x pan-down pinch-zoom';
const SPRING_BACK = 'transform 200ms cubic-bezier(0, 0, 0.2, 1)';

/**
 * The sheet's style while it may be dragged. Every scroller sets its own pans, so each element
 * takes the rule, save those in or on a scroller that is not at its top.
 */
export function sheetDragSx(sheet: Sheet): Record<string, unknown> {
  if (sheet.options.dismissible === false) return {};
  return { [`&:not([${SCROLLED}]), & *:not([${SCROLLED}], [${SCROLLED}] *)`]: { touchAction: AT_TOP } };
}

const refs = new WeakMap<Sheet['close'], RefCallback<HTMLElement>>();

/** The ref that lets the sheet's paper be dragged; one per sheet, so that a redraw keeps a drag going. */
export function sheetDragRef(sheet: Sheet): RefCallback<HTMLElement> | undefined {
  if (sheet.options.dismissible === false) return undefined;
  let ref = refs.get(sheet.close);
  if (!ref) {
    ref = (paper) => (paper ? attachSheetDrag(paper, sheet) : undefined);
    refs.set(sheet.close, ref);
  }
  return ref;
}

interface Press {
  id: number;
  x: number;
  y: number;
  atTop: boolean;
}

interface Drag {
  originY: number;
  height: number;
  offset: number;
  samples: DragSample[];
}

function attachSheetDrag(paper: HTMLElement, sheet: Sheet): () => void {
  let press: Press | null = null;
  let drag: Drag | null = null;

  const movable = () => {
    const open = sheetHost.open;
    const top = open[open.length - 1];
    return top?.id === sheet.id && !top.covered && top.canDismiss();
  };
  const sample = (e: PointerEvent, samples: DragSample[]) =>
    [...samples, { time: e.timeStamp, y: e.clientY }].filter((s) => e.timeStamp - s.time <= VELOCITY_WINDOW_MS);

  const onScroll = (e: Event) => {
    const el = e.target;
    if (el instanceof Element) el.toggleAttribute(SCROLLED, el.scrollTop > 0);
  };

  const onDown = (e: PointerEvent) => {
    if (press || drag || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0) || !movable()) return;
    const scrolled = e.target instanceof Element && e.target.closest(`[${SCROLLED}]`) !== null;
    press = { id: e.pointerId, x: e.clientX, y: e.clientY, atTop: !scrolled };
  };

  const start = (e: PointerEvent) => {
    drag = { originY: e.clientY, height: paper.getBoundingClientRect().height, offset: 0, samples: sample(e, []) };
    // Held by the sheet, the pointer's up (and a mouse's click) lands on it, not on what it went down on.
    try {
      paper.setPointerCapture(e.pointerId);
    } catch {
      // the pointer is already gone; its up or cancel still comes
    }
    Object.assign(paper.style, { transition: 'none', willChange: 'transform', userSelect: 'none' });
    if (e.pointerType === 'mouse') window.getSelection()?.removeAllRanges();
  };

  const onMove = (e: PointerEvent) => {
    if (!press || e.pointerId !== press.id) return;
    if (!drag) {
      const intent = dragIntent(e.clientX - press.x, e.clientY - press.y, press.atTop);
      if (intent === 'undecided') return;
      if (intent === 'drag' && movable()) start(e);
      else press = null;
      return;
    }
    drag.offset = Math.max(0, e.clientY - drag.originY);
    drag.samples = sample(e, drag.samples);
    paper.style.transform = `translate3d(0, ${drag.offset}px, 0)`;
  };

  const springBack = () => {
    Object.assign(paper.style, { transition: SPRING_BACK, transform: 'none', willChange: '', userSelect: '' });
  };

  const finish = (e: PointerEvent, released: boolean) => {
    if (!press || e.pointerId !== press.id) return;
    press = null;
    if (!drag) return;
    const { offset, height } = drag;
    const samples = sample(e, drag.samples);
    drag = null;
    // The same close as a tap beside the sheet: Back, history and the tap shield follow it alike.
    if (released && dragOutcome({ offset, height, velocity: releaseVelocity(samples), dismissible: movable() }) === 'close') sheet.dismiss();
    if (sheetHost.open.some((d) => d.id === sheet.id)) springBack();
  };
  const onUp = (e: PointerEvent) => finish(e, true);
  const onCancel = (e: PointerEvent) => finish(e, false);
  // A touch starts captured by what it went down on: only the sheet's own capture ending counts.
  const onLostCapture = (e: PointerEvent) => {
    if (e.target === paper) finish(e, false);
  };

  // Where the browser cannot leave only the downward pan to us, the touch moves of a drag are held back here.
  const onTouchMove = (e: TouchEvent) => {
    const touch = e.touches[0];
    if (!press || !touch || !e.cancelable) return;
    const dx = touch.clientX - press.x;
    const dy = touch.clientY - press.y;
    if (drag || (press.atTop && dy > 0 && dy > Math.abs(dx))) e.preventDefault();
  };
  const guardTouch = typeof CSS === 'undefined' || !CSS.supports('touch-action', 'pan-down');

  const passive = { passive: true };
  paper.addEventListener('scroll', onScroll, { capture: true, passive: true });
  paper.addEventListener('pointerdown', onDown, passive);
  paper.addEventListener('pointermove', onMove, passive);
  paper.addEventListener('pointerup', onUp, passive);
  paper.addEventListener('pointercancel', onCancel, passive);
  paper.addEventListener('lostpointercapture', onLostCapture, passive);
  if (guardTouch) paper.addEventListener('touchmove', onTouchMove, { passive: false });
  return () => {
    paper.removeEventListener('scroll', onScroll, { capture: true });
    paper.removeEventListener('pointerdown', onDown);
    paper.removeEventListener('pointermove', onMove);
    paper.removeEventListener('pointerup', onUp);
    paper.removeEventListener('pointercancel', onCancel);
    paper.removeEventListener('lostpointercapture', onLostCapture);
    paper.removeEventListener('touchmove', onTouchMove);
  };
}
