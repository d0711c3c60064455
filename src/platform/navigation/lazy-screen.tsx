// A route's screen loaded on first use, so that the first route downloads only what it needs.
import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';

export function lazyScreen<M extends Record<string, unknown>>(load: () => Promise<M>, name: keyof M & string, props: Record<string, unknown> = {}): () => ReactNode {
  const Screen = lazy(async () => ({ default: (await load())[name] as ComponentType<Record<string, unknown>> }));
  return () => createElement(Suspense, { fallback: null }, createElement(Screen, props));
}
