// Binds a view model to the component that owns it: made once, disposed when the component goes.
import { useEffect, useRef, useState } from 'react';

export interface Disposable {
  dispose(): void;
}

/**
 * The component's own view model. StrictMode unmounts and mounts a component again at once to try its
 * effects; the dispose waits for a microtask so that this trial does not close a model still in use.
 */
export function useViewModel<T extends Disposable>(create: () => T): T {
  const [viewModel] = useState(create);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) viewModel.dispose();
      });
    };
  }, [viewModel]);
  return viewModel;
}
