import type { MouseEvent } from 'react';

// A field's outer box counts as the field: the label of an empty field lets taps through to it,
// and the box focuses its input on that tap.
const CONTROLS = 'button, a, input, textarea, select, label, [role="button"], [role="tab"], [tabindex], .MuiFormControl-root, .MuiInputBase-root';

/** A tap that no control takes drops the focus, which closes the on-screen keyboard. */
export function dropKeyboardFocus(e: MouseEvent): void {
  const target = e.target as HTMLElement;
  if (target.closest(CONTROLS)) return;
  blurKeyboardFocus();
}

export function blurKeyboardFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}
