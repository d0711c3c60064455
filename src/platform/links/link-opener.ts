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

/** Encodes the whole link, checks it, opens it; call it inside the tap's handler. */
export function launchUrl(url: string): Promise<void> {
  const encoded = encodeFullUri(url);
  if (!canLaunch(encoded)) return Promise.reject(new LinkLaunchError(encoded));
  opener.open(encoded);
  return Promise.resolve();
}
