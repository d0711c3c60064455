// Shows dialogs from code that has no screen of its own (the failure handler, services).
import type { ReactNode } from 'react';

export interface DialogOptions {
  /** Closed by a tap outside it; the result is then undefined. */
  dismissible?: boolean;
}

export type DialogRender<R> = (close: (result?: R) => void) => ReactNode;

export interface DialogHost {
  show<R = unknown>(render: DialogRender<R>, options?: DialogOptions): Promise<R | undefined>;
}

interface OpenDialog {
  readonly id: number;
  readonly node: (close: (result?: unknown) => void) => ReactNode;
  readonly options: DialogOptions;
  readonly close: (result?: unknown) => void;
}

type Listener = (dialogs: readonly OpenDialog[]) => void;

/** The navigator's side: open dialogs belong to its stack, so Back closes the topmost first. */
export interface OverlayRegistrar {
  openOverlay(close: () => void): { remove(): void };
}

/** The app's dialog host: a stack of open dialogs that the frame renders. */
export class DialogStack implements DialogHost {
  private dialogs: OpenDialog[] = [];
  private listeners = new Set<Listener>();
  private nextId = 1;
  private registrar: OverlayRegistrar | undefined;

  /** Puts every dialog opened from now on into the navigator's stack. */
  attach(registrar: OverlayRegistrar | undefined): void {
    this.registrar = registrar;
  }

  show<R = unknown>(render: DialogRender<R>, options: DialogOptions = {}): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const id = this.nextId++;
      const entry: { overlay?: { remove(): void } } = {};
      const close = (result?: unknown) => {
        if (!this.dialogs.some((d) => d.id === id)) return;
        this.dialogs = this.dialogs.filter((d) => d.id !== id);
        entry.overlay?.remove();
        this.emit();
        resolve(result as R | undefined);
      };
      this.dialogs = [...this.dialogs, { id, node: render as (c: (r?: unknown) => void) => ReactNode, options, close }];
      entry.overlay = this.registrar?.openOverlay(() => close(undefined));
      this.emit();
    });
  }

  /** Closes every open dialog (the stack was replaced). */
  closeAll(): void {
    for (const d of [...this.dialogs].reverse()) d.close(undefined);
  }

  get open(): readonly OpenDialog[] {
    return this.dialogs;
  }

  subscribe(listener: Listener): () => void {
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
