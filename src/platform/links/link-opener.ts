// The one opener of external links from server data: only https, http, tel and mailto open,
// in a new context without access to this page; anything else opens nothing.
import { encodeFullUri } from './encode-full-uri';

const ALLOWED = new Set(['https:', 'http:', 'tel:', 'mailto:']);

export class LinkLaunchError extends Error {
  constructor(readonly url: string) {
    super(`Could not launch ${url}`);
    this.name = 'LinkLaunchError';
  }
}

/** Whether the link may be opened; the encoded form is what gets opened. */
export function canLaunch(encoded: string): boolean {
  try {
    return ALLOWED.has(new URL(encoded).protocol);
  } catch {
    return false;
  }
}

export interface LinkOpener {
  open(url: string): void;
}

/** Opens through a link element, so that it counts as the user's own tap. */
export const browserLinkOpener: LinkOpener = {
  open(url) {
    const a = document.createElement('a');
    a.href = url;
    a.rel = 'noopener noreferrer';
    if (!/^(tel|mailto):/i.test(url)) a.target = '_blank';
    a.click();
  },
};

let opener: LinkOpener = browserLinkOpener;

/** Tests replace the opener. */
export function setLinkOpener(next: LinkOpener): void {
  opener = next;
}

/** Longer than the gap between the two taps of a double tap. */
export const REPEAT_TAP_MS = 1000;

/** The links tapped a moment ago. */
const justTapped = new Set<string>();

/**
 * Encodes the whole link, checks it, opens it; call it inside the tap's handler. `alongside` is what
 * the tap does besides (its report). A tap on the same link within a moment of the last one is the
 * second of a double tap: it opens nothing and does nothing alongside.
 */
export function launchUrl(url: string, alongside?: () => void): Promise<void> {
  const encoded = encodeFullUri(url);
  const repeated = justTapped.has(encoded);
  if (!repeated) {
    justTapped.add(encoded);
    setTimeout(() => justTapped.delete(encoded), REPEAT_TAP_MS);
    alongside?.();
  }
  if (!canLaunch(encoded)) return Promise.reject(new LinkLaunchError(encoded));
  if (!repeated) opener.open(encoded);
  return Promise.resolve();
}
