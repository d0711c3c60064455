// The part of the History API the navigator uses, so that tests can stand in for it.

export interface HistoryPort {
  push(url: string): void;
  replace(url: string): void;
  back(): void;
  /** Calls the listener when the user goes back or forward; returns the unsubscribe. */
  onPop(listener: (state: unknown) => void): () => void;
}

const MARK = { app: true };

export const browserHistory: HistoryPort = {
  push: (url) => window.history.pushState(MARK, '', url),
  replace: (url) => window.history.replaceState(MARK, '', url),
  back: () => window.history.back(),
  onPop(listener) {
    const handler = (e: PopStateEvent) => listener(e.state);
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  },
};
