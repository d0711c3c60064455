// Shows dialogs from code that has no screen of its own (the failure handler, services).
import type { ReactNode } from 'react';

export interface DialogOptions {
  /** Closed by a tap outside it; the result is then undefined. */
  dismissible?: boolean;
  /** Its name where it shows no title; otherwise its title names it. */
  label?: string;
}

export type DialogRender<R> = (close: (result?: R) => void) => ReactNode;

export interface DialogHost {
  show<R = unknown>(render: DialogRender<R>, options?: DialogOptions): Promise<R | undefined>;
}

export interface OpenDialog<O extends DialogOptions = DialogOptions> {
  readonly id: number;
  readonly node: (close: (result?: unknown) => void) => ReactNode;
  readonly options: O;
  readonly close: (result?: unknown) => void;
  /**
   * A tap beside it or Escape: closes it (with undefined) when it is dismissible and no send's cover
   * in it holds Back.
   */
  readonly dismiss: () => void;
  /** Whether a dismiss would close it now. */
  readonly canDismiss: () => boolean;
  /** A page was pushed above it: it stays mounted but hidden until that page is popped. */
  readonly covered: boolean;
}

type Listener<O extends DialogOptions> = (dialogs: readonly OpenDialog<O>[]) => void;

/** The navigator's side: open dialogs belong to its stack, so Back closes the topmost first. */
export interface OverlayRegistrar {
  openOverlay(close: () => void, onCovered?: (covered: boolean) => void, keptOnBack?: boolean): { remove(): void; heldAbove?(): boolean };
}

/** The app's dialog host: a stack of open dialogs that the frame renders. */
export class DialogStack<O extends DialogOptions = DialogOptions> implements DialogHost {
  private dialogs: OpenDialog<O>[] = [];
  private listeners = new Set<Listener<O>>();
  private nextId = 1;
  private registrar: OverlayRegistrar | undefined;

  /** Puts every dialog opened from now on into the navigator's stack. */
  attach(registrar: OverlayRegistrar | undefined): void {
    this.registrar = registrar;
  }

  show<R = unknown>(render: DialogRender<R>, options: O = {} as O): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const id = this.nextId++;
      const entry: { overlay?: { remove(): void; heldAbove?(): boolean } } = {};
      const close = (result?: unknown) => {
        if (!this.dialogs.some((d) => d.id === id)) return;
        this.dialogs = this.dialogs.filter((d) => d.id !== id);
        entry.overlay?.remove();
        this.emit();
        resolve(result as R | undefined);
      };
      const setCovered = (covered: boolean) => {
        this.dialogs = this.dialogs.map((d) => (d.id === id ? { ...d, covered } : d));
        this.emit();
      };
      const canDismiss = () => options.dismissible !== false && !entry.overlay?.heldAbove?.();
      const dismiss = () => {
        if (canDismiss()) close(undefined);
      };
      this.dialogs = [...this.dialogs, { id, node: render as (c: (r?: unknown) => void) => ReactNode, options, close, dismiss, canDismiss, covered: false }];
      // A dialog that a tap outside cannot close is not closed by Back either.
      entry.overlay = this.registrar?.openOverlay(() => close(undefined), setCovered, options.dismissible === false);
      this.emit();
    });
  }

  /** Closes every open dialog (the stack was replaced). */
  closeAll(): void {
    for (const d of [...this.dialogs].reverse()) d.close(undefined);
  }

  get open(): readonly OpenDialog<O>[] {
    return this.dialogs;
  }

  subscribe(listener: Listener<O>): () => void {
    this.listeners.add(listener);
    listener(this.dialogs);
    return () => this.listeners.delete(listener);
  }

  private emit(): void {
    for (const l of this.listeners) l(this.dialogs);
  }
}

/** The process-wide dialog host. */
export const dialogHost = new DialogStack();
