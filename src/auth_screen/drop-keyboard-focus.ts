import type { MouseEvent } from 'react';

/** A tap that no control takes drops the focus, which closes the on-screen keyboard. */
export function dropKeyboardFocus(e: MouseEvent): void {
  const target = e.target as HTMLElement;
  if (target.closest('button, a, input, textarea, select, label, [role="button"], [role="tab"], [tabindex]')) return;
  blurKeyboardFocus();
}

export function blurKeyboardFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}
