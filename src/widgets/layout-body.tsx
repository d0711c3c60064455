import type { ReactNode } from 'react';
import { staticClasses } from '../utils/static-styles';

export interface LayoutBodyProps {
  children?: ReactNode;
}

const css = staticClasses('layout-body', {
  card: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingTop: 'max(20px, env(safe-area-inset-top))',
    paddingBottom: 'max(20px, env(safe-area-inset-bottom))',
    paddingLeft: 'max(16px, env(safe-area-inset-left))',
    paddingRight: 'max(16px, env(safe-area-inset-right))',
  },
});

/** The white content card: top corners rounded, content inside the safe area, at least 16 at the sides and 20 above and below. */
export function LayoutBody({ children }: LayoutBodyProps) {
  return <div className={css.card}>{children}</div>;
}
