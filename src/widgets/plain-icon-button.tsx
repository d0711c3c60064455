// The round icon button of the main frames as a native button: the toolkit's icon button renders its
// button base and writes its style rules on every first draw, which the frame of every drawer screen
// (and the main page after a reload) paid on a slow phone. It looks and answers as the toolkit's does
// here: 8 of padding around a 24 icon, a tap area of a finger's size, the focus ring and the pressed shade.
import type { MouseEventHandler, ReactNode } from 'react';
import { classNames, staticClasses } from '../utils/static-styles';
import { AppColors, touchTarget } from '../utils/theme';
import { plainButton } from './plain-button';

const css = staticClasses('icon-button', {
  button: { ...touchTarget, flex: '0 0 auto', alignItems: 'center', justifyContent: 'center', padding: 8, borderRadius: '50%', fontSize: '1.5rem' },
  // As the toolkit's `edge="start"`: the icon lines up with the bar's padding.
  start: { marginLeft: -12 },
  primary: { color: AppColors.blue },
});

export interface PlainIconButtonProps {
  label: string;
  onClick: MouseEventHandler<HTMLButtonElement>;
  children: ReactNode;
  /** Inherits the text colour unless primary. */
  color?: 'inherit' | 'primary';
  edge?: 'start';
  className?: string;
  hasPopup?: 'menu';
}

export function PlainIconButton({ label, onClick, children, color = 'inherit', edge, className, hasPopup }: PlainIconButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-haspopup={hasPopup}
      onClick={onClick}
      className={classNames(plainButton, css.button, edge === 'start' && css.start, color === 'primary' && css.primary, className)}
    >
      {children}
    </button>
  );
}
