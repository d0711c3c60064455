// Route screens loaded on first use, so that the first route downloads only what it needs.
import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';

type AnyProps = Record<string, unknown>;

/** The named export `name` of a module, loaded when it is first drawn. */
export function lazyComponent<M extends Record<string, unknown>>(load: () => Promise<M>, name: keyof M & string): ComponentType<AnyProps> {
  return lazy(async () => ({ default: (await load())[name] as ComponentType<AnyProps> }));
}

/** Draws a lazily loaded screen; nothing shows for the moment its code is on its way. */
export function suspended(Screen: ComponentType<AnyProps>, props: AnyProps = {}): ReactNode {
  return createElement(Suspense, { fallback: null }, createElement(Screen, props));
}
