// Whether a field's date picker is open; the focus goes back to the field when it closes, also
// where a tap gave the field no focus (a phone's browser), so that a screen reader stays there.
import { useEffect, useRef, useState } from 'react';

export function usePickerOpen<T extends HTMLElement>() {
  const [open, setOpen] = useState(false);
  const field = useRef<T>(null);
  const wasOpen = useRef(false);
  // After the picker's own cleanup, which puts the focus back only where it was when it opened.
  useEffect(() => {
    if (wasOpen.current && !open) field.current?.focus();
    wasOpen.current = open;
  }, [open]);
  return { open, setOpen, field };
}
