// Binds a browser input to a TextController: filters every edit and keeps the caret where the filters put it.
import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ChangeEvent } from 'react';
import { applyFilters, type InputFilter } from './input-filters';
import { editValue, type TextController } from './text-controller';

type TextElement = HTMLInputElement | HTMLTextAreaElement;

export interface TextInputOptions {
  controller: TextController;
  filters: readonly InputFilter[];
  /** Called after an edit that changed the text, with the filtered text (already in the controller). */
  onEdited?: (text: string) => void;
}

export function useTextInput({ controller, filters, onEdited }: TextInputOptions) {
  const value = useSyncExternalStore(controller.subscribe, controller.getValue);
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<TextElement | null>(null);

  useLayoutEffect(() => {
    const el = inputRef.current;
    // A button field (the date field) has no caret to put back.
    if (!el || el.ownerDocument.activeElement !== el || el.value !== value.text || el.selectionStart === null) return;
    if (el.selectionStart !== value.caret || el.selectionEnd !== value.caret) el.setSelectionRange(value.caret, value.caret);
  }, [value]);

  const onChange = (event: ChangeEvent<TextElement>) => {
    const el = event.target;
    const previous = controller.value;
    const next = applyFilters(filters, editValue(el.value, el.selectionEnd ?? el.value.length), previous);
    controller.setValue(next);
    if (next.text !== previous.text) onEdited?.(next.text);
  };

  return {
    text: value.text,
    focused,
    inputRef,
    onChange,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
}
