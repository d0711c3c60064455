// The app's navigator: a stack of pages with the dialogs, sheets and open drawers above them.
// Browser history holds at most two entries of ours (the top and one below it), so Back pops
// the topmost entry and never brings back a page from before a replaced stack.
import type { ReactNode } from 'react';
import type { AppNavigator, OverlayHandle } from '../navigator';
import type { HistoryPort } from './browser-history';

export type RouteBuilder = (args: unknown) => ReactNode;
export type RouteTable = ReadonlyMap<string, RouteBuilder>;

export interface Page {
  readonly kind: 'page';
  readonly key: number;
  /** Null for a page pushed without a route name. */
  readonly name: string | null;
  readonly args: unknown;
  readonly element: ReactNode;
  readonly resolve: (value: unknown) => void;
}

interface Overlay {
  readonly kind: 'overlay';
  readonly key: number;
  readonly close: () => void;
  readonly onCovered?: (covered: boolean) => void;
  /** A page lies above it in the stack. */
  covered: boolean;
  /** Back leaves it open (a dialog that only its own buttons close). */
  readonly keptOnBack: boolean;
  /** Nothing shows for it: it only holds Back (a send's cover). */
  readonly hold: boolean;
}

type Entry = Page | Overlay;

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`Нет экрана для адреса ${name}`);
    this.name = 'UnknownRouteError';
  }
}

export class StackNavigator implements AppNavigator {
  private entries: Entry[] = [];
  private nextKey = 1;
  private listeners = new Set<(pages: readonly Page[]) => void>();
  private leaveListeners = new Set<() => void>();
  /** True while an entry of ours lies below the current history entry. */
  private hasEntryBelow = false;
  private ignoredPops = 0;
  private readonly stopHistory: () => void;

  constructor(
    private readonly routes: RouteTable,
    private readonly history: HistoryPort,
    initial: ReactNode,
  ) {
    this.entries = [this.page(null, undefined, initial, () => undefined)];
    this.stopHistory = history.onPop(() => this.onBrowserBack());
  }

  dispose(): void {
    this.stopHistory();
  }

  get pages(): readonly Page[] {
    return this.entries.filter((e): e is Page => e.kind === 'page');
  }

  get topName(): string | null {
    const named = this.pages.filter((p) => p.name !== null);
    return named.length ? named[named.length - 1].name : null;
  }

  subscribe(listener: (pages: readonly Page[]) => void): () => void {
    this.listeners.add(listener);
    listener(this.pages);
    return () => this.listeners.delete(listener);
  }

  /** Calls the listener whenever a page, dialog, sheet or drawer leaves the top of the stack. */
  onLeave(listener: () => void): () => void {
    this.leaveListeners.add(listener);
    return () => this.leaveListeners.delete(listener);
  }

  push<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const element = this.build(name, args);
    return new Promise<R | undefined>((resolve) => {
      this.entries.push(this.page(name, args, element, resolve as (v: unknown) => void));
      this.changed();
    });
  }

  /** Pushes a page that has no route name. */
  pushPage<R = unknown>(element: ReactNode): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.entries.push(this.page(null, undefined, element, resolve as (v: unknown) => void));
      this.changed();
    });
  }

  replace(name: string, args?: unknown): void {
    const element = this.build(name, args);
    const top = this.popTopPage();
    top?.resolve(undefined);
    this.entries.push(this.page(name, args, element, () => undefined));
    this.changed();
    this.left();
  }

  pop(value?: unknown): void {
    if (this.pages.length <= 1) return;
    this.popTopPage()?.resolve(value);
    this.changed();
    this.left();
  }

  maybePop(): void {
    if (this.backHeld()) return;
    this.pop();
  }

  bindPop(): (value?: unknown) => void {
    const owner = this.topPage();
    return (value) => {
      if (owner && this.topPage() === owner) this.pop(value);
    };
  }

  canPop(): boolean {
    return this.pages.length > 1;
  }

  popUntil(name: string): void {
    let popped = false;
    while (this.pages.length > 1 && this.pages[this.pages.length - 1].name !== name) {
      this.popTopPage()?.resolve(undefined);
      popped = true;
    }
    this.changed();
    if (popped) this.left();
  }

  replaceAll(name: string, args?: unknown): void {
    const element = this.build(name, args);
    const old = this.entries;
    this.entries = [];
    for (const e of [...old].reverse()) {
      if (e.kind === 'overlay') e.close();
      else e.resolve(undefined);
    }
    this.entries = [this.page(name, args, element, () => undefined)];
    // No leave: a stack replaced (the start, a sign-in or sign-out) was not what a finger was on.
    this.changed();
  }

  /** Registers a dialog, sheet or open drawer above the current page. */
  openOverlay(close: () => void, onCovered?: (covered: boolean) => void, keptOnBack = false): OverlayHandle {
    return this.addOverlay({ kind: 'overlay', key: this.nextKey++, close, onCovered, covered: false, keptOnBack, hold: false });
  }

  holdBack(): { remove(): void } {
    return this.addOverlay({ kind: 'overlay', key: this.nextKey++, close: () => undefined, covered: false, keptOnBack: true, hold: true });
  }

  private addOverlay(overlay: Overlay): OverlayHandle {
    this.entries.push(overlay);
    this.syncHistory();
    return {
      remove: () => {
        const i = this.entries.indexOf(overlay);
        if (i < 0) return;
        this.entries.splice(i, 1);
        this.syncHistory();
        if (!overlay.hold) this.left();
      },
      heldAbove: () => {
        const i = this.entries.indexOf(overlay);
        return i >= 0 && this.entries.slice(i + 1).some((e) => e.kind === 'overlay' && e.hold);
      },
    };
  }

  private topPage(): Page | undefined {
    const pages = this.pages;
    return pages[pages.length - 1];
  }

  /** The top entry leaves Back alone: a dialog that only its own buttons close, or a send's cover. */
  private backHeld(): boolean {
    const top = this.entries[this.entries.length - 1];
    return top?.kind === 'overlay' && top.keptOnBack;
  }

  private left(): void {
    for (const l of this.leaveListeners) l();
  }

  private page(name: string | null, args: unknown, element: ReactNode, resolve: (v: unknown) => void): Page {
    return { kind: 'page', key: this.nextKey++, name, args, element, resolve };
  }

  private build(name: string, args: unknown): ReactNode {
    const builder = this.routes.get(name);
    if (!builder) throw new UnknownRouteError(name);
    return builder(args);
  }

  /** Removes the top page with the overlays above it. */
  private popTopPage(): Page | undefined {
    while (this.entries.length) {
      const e = this.entries.pop()!;
      if (e.kind === 'page') return e;
      e.close();
    }
    return undefined;
  }

  private onBrowserBack(): void {
    if (this.ignoredPops > 0) {
      this.ignoredPops--;
      this.afterHistoryMove();
      return;
    }
    if (!this.hasEntryBelow) {
      // Forward onto a stale entry of ours: step back onto the current one.
      this.ignoredPops++;
      this.history.back();
      return;
    }
    this.hasEntryBelow = false;
    const top = this.entries[this.entries.length - 1];
    let left = false;
    if (this.entries.length > 1 && top && !this.backHeld()) {
      // A held Back leaves the top as it is; the history entry that Back took is put back below.
      this.entries.pop();
      if (top.kind === 'overlay') top.close();
      else top.resolve(undefined);
      left = true;
    }
    this.changed();
    if (left) this.left();
  }

  private afterHistoryMove(): void {
    this.hasEntryBelow = false;
    this.syncHistory();
  }

  private changed(): void {
    const pages = this.pages;
    for (const l of this.listeners) l(pages);
    this.updateCovered();
    this.syncHistory();
  }

  /** Tells each overlay whether a page now lies above it. */
  private updateCovered(): void {
    let pageAbove = false;
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i];
      if (e.kind === 'page') {
        pageAbove = true;
        continue;
      }
      if (e.covered === pageAbove) continue;
      e.covered = pageAbove;
      e.onCovered?.(pageAbove);
    }
  }

  private syncHistory(): void {
    if (this.ignoredPops > 0) return;
    const url = this.topName ?? '/';
    const wantsBelow = this.entries.length > 1;
    if (wantsBelow && !this.hasEntryBelow) {
      this.history.push(url);
      this.hasEntryBelow = true;
    } else if (!wantsBelow && this.hasEntryBelow) {
      this.hasEntryBelow = false;
      this.ignoredPops++;
      this.history.back();
    } else this.history.replace(url);
  }
}
