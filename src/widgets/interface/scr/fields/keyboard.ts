// The keyboard kinds and action keys that fields ask for, as attributes of a browser input.
import type { HTMLAttributes, KeyboardEvent } from 'react';

export type KeyboardKind = 'text' | 'number' | 'emailAddress' | 'visiblePassword' | 'phone' | 'name' | 'streetAddress';

export type TextInputAction = 'next' | 'done';

export interface KeyboardAttributes {
  type: 'text' | 'tel';
  inputMode: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  autoCapitalize?: string;
  autoCorrect?: string;
  spellCheck?: boolean;
}

// type=email and type=number would forbid setting the caret, which the filters need.
export function keyboardAttributes(kind: KeyboardKind = 'text'): KeyboardAttributes {
  switch (kind) {
    case 'number':
      return { type: 'text', inputMode: 'numeric' };
    case 'emailAddress':
      return { type: 'text', inputMode: 'email', autoComplete: 'email', autoCapitalize: 'none', spellCheck: false };
    case 'visiblePassword':
      return { type: 'text', inputMode: 'text', autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false };
    case 'phone':
      return { type: 'tel', inputMode: 'tel', autoComplete: 'tel' };
    case 'name':
      return { type: 'text', inputMode: 'text', autoComplete: 'name', autoCapitalize: 'words' };
    case 'streetAddress':
      return { type: 'text', inputMode: 'text', autoComplete: 'street-address' };
    case 'text':
      return { type: 'text', inputMode: 'text' };
  }
}

// Text fields only: "next" passes over the date fields, which are buttons.
const focusable = 'input:not([disabled]):not([readonly]):not([type=hidden]):not([type=file]):not([type=button]), textarea:not([disabled]):not([readonly])';

/**
 * Enter with an action key: "next" moves to the following field, "done" closes the keyboard. From
 * the last field either one sends the form (`submit`) where it can be sent.
 */
export function handleInputAction(event: KeyboardEvent<HTMLElement>, action: TextInputAction | undefined, submit?: () => void): void {
  if (!action || event.key !== 'Enter' || event.nativeEvent.isComposing) return;
  event.preventDefault();
  const from = event.currentTarget;
  if (action === 'next') {
    const fields = Array.from(from.ownerDocument.querySelectorAll<HTMLElement>(focusable));
    const next = fields[fields.indexOf(from) + 1];
    if (next) {
      next.focus();
      return;
    }
  }
  from.blur();
  submit?.();
}
