// Route screens loaded on first use, so that the first route downloads only what it needs.
import type { ComponentType } from 'react';
import { Subject } from 'rxjs';

export type AnyProps = Record<string, unknown>;

/**
 * One screen's code. A failed load is forgotten, so that the next draw or retry fetches it again
 * (a lazy component of React keeps the failure for good and the screen stays dead).
 */
export class LazyScreen {
  private component: ComponentType<AnyProps> | undefined;
  private pending: Promise<ComponentType<AnyProps>> | undefined;

  constructor(private readonly importer: () => Promise<ComponentType<AnyProps>>) {}

  /** The screen when its code is already here. */
  get loaded(): ComponentType<AnyProps> | undefined {
    return this.component;
  }

  load(): Promise<ComponentType<AnyProps>> {
    if (this.component) return Promise.resolve(this.component);
    this.pending ??= this.importer().then(
      (component) => {
        this.component = component;
        return component;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }

  /** Loads the code ahead of use; a failure is left for the draw to show. */
  preload(): void {
    this.load().catch(() => undefined);
  }
}

/** The named export `name` of a module, loaded when it is first drawn. */
export function lazyComponent<M extends Record<string, unknown>>(load: () => Promise<M>, name: keyof M & string): LazyScreen {
  return new LazyScreen(async () => {
    const component = (await load())[name] as ComponentType<AnyProps> | undefined;
    if (!component) throw new Error(`The module has no screen ${name}`);
    return component;
  });
}

/** The route name of each lazily loaded screen once it is drawn. */
export const drawnScreens$ = new Subject<string | null>();

/** Runs `task` when the browser has nothing else to do. */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: 5000 });
  else setTimeout(task, 200);
}
