// What a closed dropdown field draws, as plain elements with fixed inline styles: a form draws its
// dropdowns so for its first frame, and the toolkit's select, whose closed state alone costs a phone
// more than a text field, takes their place right after.
import type { CSSProperties, ReactNode } from 'react';
import { AppColors, appTextStyles } from '../../../../utils/theme';

/** The field's border box; the select and the face share it. */
export const dropdownFrameStyle: CSSProperties = { position: 'relative', border: `1px solid ${AppColors.blue}`, borderRadius: 4, padding: '0 16px' };

/** The small label on the border, once a value is shown. */
export const dropdownLabelStyle: CSSProperties = {
  ...appTextStyles.bodySmall,
  lineHeight: 1,
  color: AppColors.blue,
  backgroundColor: AppColors.white,
  position: 'absolute',
  left: 16,
  top: -5,
  padding: '0 2px',
  transform: 'translateY(-25%)',
};

const rowStyle: CSSProperties = {
  ...appTextStyles.titleMedium,
  color: 'rgba(0, 0, 0, 0.87)',
  display: 'flex',
  position: 'relative',
  boxSizing: 'border-box',
  width: '100%',
  alignItems: 'center',
  padding: '8px 0',
  cursor: 'pointer',
};

const textStyle: CSSProperties = {
  display: 'block',
  boxSizing: 'content-box',
  width: '100%',
  minWidth: 16,
  minHeight: '1.4375em',
  padding: '4px 24px 5px 0',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'normal',
  overflowWrap: 'anywhere',
  userSelect: 'none',
};

/** The label shown as the hint while nothing is chosen. */
export const dropdownHintStyle: CSSProperties = { color: 'rgba(0, 0, 0, 0.6)' };

const arrowStyle: CSSProperties = {
  position: 'absolute',
  right: 0,
  top: 'calc(50% - 15px)',
  width: 30,
  height: 30,
  fill: 'rgba(0, 0, 0, 0.54)',
  pointerEvents: 'none',
};

export interface DropdownFaceProps {
  label: string;
  /** A value is held: the small label sits on the border. */
  labelled: boolean;
  /** What the field shows for its value; null: the label as the hint. */
  shown: ReactNode | null;
}

/** Drawn only: it takes no focus and no taps, and the select replaces it within a frame. */
export function DropdownFace({ label, labelled, shown }: DropdownFaceProps) {
  return (
    <div aria-hidden style={dropdownFrameStyle}>
      {labelled && <div style={dropdownLabelStyle}>{label}</div>}
      <div style={rowStyle}>
        <div style={textStyle}>{shown === null ? <span style={dropdownHintStyle}>{label}</span> : shown}</div>
        <svg viewBox="0 0 24 24" style={arrowStyle}>
          <path d="m7 10 5 5 5-5z" />
        </svg>
      </div>
    </div>
  );
}
