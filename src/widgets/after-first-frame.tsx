// Parts of a page below its first screen, or hidden until asked for: drawn in the task after the
// frame that first showed the page, so that this frame comes sooner on a phone. Nothing they hold
// exists before then, so no typed text or focus can be lost.
import { useEffect, useState, type ReactNode } from 'react';

/** False until the frame that first drew the caller has been painted. */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return;
    // Set from the frame's callback, the state renders in a task of its own once the frame is painted.
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, [drawn]);
  return drawn;
}

export function AfterFirstFrame({ children }: { children: ReactNode }) {
  return useFirstFrameDrawn() ? children : null;
}
