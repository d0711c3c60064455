// The string resources that a sign-in page's frame fetched, for the parts of its content that show
// them: they read the frame's answer instead of asking the server a moment after it.
import { createContext, useContext } from 'react';
import type { StringResources } from '../network/models/string-resources';

export const FrameStringResources = createContext<StringResources | null>(null);

/** The frame's latest answer; null when its fetches failed. */
export function useFrameStringResources(): StringResources | null {
  return useContext(FrameStringResources);
}
