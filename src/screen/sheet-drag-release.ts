// The decisions of a sheet's downward drag, kept apart from the pointer events that feed them.

/**
 * Movement (CSS px) before a press becomes a drag or is left to the content (a tap, a scroll); past
 * the browser's own, so that a drag is never also a tap.
 */
export const DRAG_SLOP = 16;
/** A sheet let go lower than this share of its height closes. */
export const CLOSING_SHARE = 0.5;
/** A downward fling at least this fast (px per ms) closes the sheet wherever it is let go. */
export const FLING_VELOCITY = 0.7;
/** The speed at the release is taken over this last stretch of the drag (ms). */
export const VELOCITY_WINDOW_MS = 100;

export type DragIntent = 'undecided' | 'drag' | 'none';

/**
 * What a press that has moved by (dx, dy) from where it went down is: still undecided within the
 * slop, a drag of the sheet when it goes mostly downwards over content scrolled to its top, and
 * otherwise none (the content's own tap or scroll).
 */
export function dragIntent(dx: number, dy: number, atTop: boolean): DragIntent {
  if (Math.abs(dx) < DRAG_SLOP && Math.abs(dy) < DRAG_SLOP) return 'undecided';
  return atTop && dy > 0 && dy > Math.abs(dx) ? 'drag' : 'none';
}

export interface DragSample {
  /** ms */
  time: number;
  /** The pointer's vertical position, CSS px. */
  y: number;
}

/** The pointer's speed over the last stretch of the drag, px per ms, positive downwards. */
export function releaseVelocity(samples: readonly DragSample[]): number {
  const last = samples[samples.length - 1];
  if (!last) return 0;
  const first = samples.find((s) => last.time - s.time <= VELOCITY_WINDOW_MS) ?? last;
  const dt = last.time - first.time;
  return dt > 0 ? (last.y - first.y) / dt : 0;
}

export interface DragRelease {
  /** How far below its resting place the sheet was let go, CSS px. */
  offset: number;
  /** The sheet's height, CSS px. */
  height: number;
  /** px per ms, positive downwards. */
  velocity: number;
  /** A tap beside the sheet would close it now. */
  dismissible: boolean;
}

/** A released sheet closes when it was flung down or let go past the closing share; it springs back otherwise. */
export function dragOutcome({ offset, height, velocity, dismissible }: DragRelease): 'close' | 'back' {
  if (!dismissible || offset <= 0) return 'back';
  return velocity >= FLING_VELOCITY || offset >= height * CLOSING_SHARE ? 'close' : 'back';
}
