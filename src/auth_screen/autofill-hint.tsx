import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, type ReactNode } from 'react';

/**
 * Gives the text input inside an autocomplete hint ("username", "current-password", "new-password"),
 * so that the browser's password manager fills and saves the sign-in fields.
 */
export function AutofillHint({ hint, children }: { hint: string; children: ReactNode }) {
  const box = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    box.current?.querySelector('input')?.setAttribute('autocomplete', hint);
  });
  return (
    <Box ref={box} sx={{ display: 'contents' }}>
      {children}
    </Box>
  );
}
