// Parts of a page below its first screen, or hidden until asked for: drawn in a task of their own
// once the frame that first showed the page has been painted, so that this frame comes sooner on a
// phone. Nothing they hold exists before then, so no typed text or focus can be lost.
import { useEffect, useState, type ReactNode } from 'react';

/** Calls back in a task posted once the next frame has been painted; the returned function cancels. */
export function afterNextPaint(callback: () => void): () => void {
  let live = true;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    if (live) callback();
  };
  // A task posted from the frame's callback runs once that frame's rendering is done, after the
  // work already waiting (the updates of the page's own first effects).
  const frame = requestAnimationFrame(() => channel.port2.postMessage(null));
  return () => {
    live = false;
    cancelAnimationFrame(frame);
    channel.port1.close();
  };
}

/** False until the frame that first drew the caller has been painted; true throughout when not `waits`. */
export function useFirstFrameDrawn(waits = true): boolean {
  const [drawn, setDrawn] = useState(!waits);
  useEffect(() => {
    if (drawn) return;
    return afterNextPaint(() => setDrawn(true));
  }, [drawn]);
  return drawn;
}

export function AfterFirstFrame({ children }: { children: ReactNode }) {
  return useFirstFrameDrawn() ? children : null;
}
