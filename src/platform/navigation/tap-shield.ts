// For a moment after a page, dialog or sheet left, a clear layer above everything takes the taps:
// the second tap of a double tap would otherwise land on whatever lay under the one that closed.

/** Longer than the gap between the two taps of a double tap. */
export const TAP_SHIELD_MS = 400;

const SWALLOWED = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click', 'dblclick', 'touchstart', 'touchend', 'contextmenu'] as const;

export class TapShield {
  private element: HTMLElement | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly doc: Document = document,
    private readonly ms = TAP_SHIELD_MS,
  ) {}

  /** Puts the layer up, or keeps it up for another moment. */
  raise(): void {
    if (!this.element) this.element = this.build();
    if (!this.element.isConnected) this.doc.body.appendChild(this.element);
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.lower(), this.ms);
  }

  get isUp(): boolean {
    return this.element?.isConnected ?? false;
  }

  private lower(): void {
    this.timer = undefined;
    this.element?.remove();
  }

  private build(): HTMLElement {
    const element = this.doc.createElement('div');
    element.dataset.testid = 'tap-shield';
    element.setAttribute('aria-hidden', 'true');
    // Above the dialogs and sheets; clear, so nothing changes on screen.
    Object.assign(element.style, { position: 'fixed', top: '0', right: '0', bottom: '0', left: '0', zIndex: '2000', background: 'transparent', touchAction: 'none' });
    // Kept from the page's own listeners too (a click-away listener would take it for a tap beside a popup).
    const swallow = (e: Event) => {
      e.stopPropagation();
      if (e.cancelable) e.preventDefault();
    };
    for (const type of SWALLOWED) element.addEventListener(type, swallow);
    return element;
  }
}
