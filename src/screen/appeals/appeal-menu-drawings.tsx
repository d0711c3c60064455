// The appeals menu's own pictures, drawn inline: as <img> of SVG files each built a document of its
// own on the menu's first draw, which held that draw up on a phone.
import type { ReactNode } from 'react';
import type { AppealDrawing } from '../../viewmodels/appeals/appeals-menu-rows';

/**
 * Holds the menu pictures as ready SVG fragments in a table and draws the one asked for inside a
 * common frame. The fragments carry only shapes and colours; size, coordinate system and vertical
 * shift come from the component at the end.
 */
const BLACK = '#000000';
const BLUE = '#003E7D';

/**
 * The record type makes the compiler demand a picture for each `AppealDrawing` name, so a new name
 * needs an entry here. Shapes are written for a 24 by 24 field. Outlines set `fill="none"` because
 * SVG fills a path black by default; the paths without it are made of straight, open strokes that
 * enclose no area, so a curve or corner added to them would need it too.
 */
const DRAWINGS: Record<AppealDrawing, ReactNode> = {
  tungsten: (
    <>
      <path d="M12 2.5a6.5 6.5 0 0 0-3.6 11.9V17h7.2v-2.6A6.5 6.5 0 0 0 12 2.5z" fill="none" stroke={BLACK} strokeWidth="1.6" strokeLinejoin="round" />
      <path d="M10 9.5l1 2.5 1-2.5 1 2.5 1-2.5M12 12v5" fill="none" stroke={BLACK} strokeWidth="1.2" />
      <rect x="9" y="18.2" width="6" height="1.6" rx="0.8" fill={BLACK} />
      <rect x="10" y="20.6" width="4" height="1.4" rx="0.7" fill={BLACK} />
    </>
  ),
  thermostat: (
    <>
      <path d="M10 4.5a2 2 0 0 1 4 0v9.2a4 4 0 1 1-4 0z" fill="none" stroke={BLACK} strokeWidth="1.6" strokeLinejoin="round" />
      <circle cx="12" cy="17" r="2" fill={BLACK} />
      <rect x="11.3" y="8" width="1.4" height="8" fill={BLACK} />
      <path d="M16 6h3M16 9h2M16 12h3" stroke={BLACK} strokeWidth="1.4" strokeLinecap="round" />
    </>
  ),
  waterDrop: (
    <>
      <path d="M12 2.8C9 7 6 10.4 6 14.2a6 6 0 0 0 12 0C18 10.4 15 7 12 2.8z" fill="none" stroke={BLACK} strokeWidth="1.6" strokeLinejoin="round" />
      <path d="M9.2 14.6a2.9 2.9 0 0 0 2.6 2.8" fill="none" stroke={BLACK} strokeWidth="1.4" strokeLinecap="round" />
    </>
  ),
  insertDriveFile: (
    <>
      <path d="M6 2.8h8l4.2 4.2V21.2H6z" fill="none" stroke={BLUE} strokeWidth="1.6" strokeLinejoin="round" />
      <path d="M14 2.8V7h4.2" fill="none" stroke={BLUE} strokeWidth="1.6" strokeLinejoin="round" />
      <path d="M8.8 12h6.4M8.8 15h6.4M8.8 18h4" stroke={BLUE} strokeWidth="1.4" strokeLinecap="round" />
    </>
  ),
  business: (
    <>
      <path d="M3 21V5h9v4h9v12z" fill="none" stroke={BLUE} strokeWidth="1.6" strokeLinejoin="round" />
      <path d="M12 9v12" stroke={BLUE} strokeWidth="1.6" />
      <path d="M5.5 8h2M8.5 8h1.5M5.5 11.5h2M8.5 11.5h1.5M5.5 15h2M8.5 15h1.5M14.5 12.5h4M14.5 15.5h4M14.5 18.5h4" stroke={BLUE} strokeWidth="1.4" strokeLinecap="round" />
    </>
  ),
  computer: (
    <>
      <rect x="3" y="4" width="18" height="12" rx="1.5" fill="none" stroke={BLUE} strokeWidth="1.6" />
      <path d="M9 20h6M12 16v4" stroke={BLUE} strokeWidth="1.6" strokeLinecap="round" />
      <path d="M7 8h6M7 11h10" stroke={BLUE} strokeWidth="1.4" strokeLinecap="round" />
    </>
  ),
};

/**
 * `name` picks the entry in the table; a negative `top` moves the picture up.
 */
export interface AppealDrawingIconProps {
  name: AppealDrawing;
  /** Moves the picture down, in pixels. */
  top?: number;
}

/** Shown at 26 px, beside the title. */
export function AppealDrawingIcon({ name, top = 0 }: AppealDrawingIconProps) {
  // The 24-unit field is scaled to 26 px, so a stroke of 1.6 comes out about 1.73 px wide. The
  // picture is hidden from screen readers and kept out of the tab order, as it only decorates the
  // title beside it.
  return (
    <svg width={26} height={26} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={{ marginTop: top }}>
      {DRAWINGS[name]}
    </svg>
  );
}
