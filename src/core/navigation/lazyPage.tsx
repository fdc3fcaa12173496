// eslint-disable-next-line no-restricted-imports -- the one place that wraps React's lazy
import { type ComponentType, lazy, useState } from 'react';

const failedLoads = new Set<() => void>();

export type LazyPage<Props extends object> = ComponentType<Props> & {
  /** Fetches the page's code ahead of its first drawing; a failure is left to that drawing. */
  prefetch(): void;
};

/**
 * React's lazy for a page's code, which may fail to arrive (offline, a dropped connection). React
 * keeps a failed load for good; a page made here loads again after `retryFailedPages`. Once its code
 * has arrived, a page draws at once, without a round through the loading view.
 */
export function lazyPage<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
): LazyPage<Props> {
  let arrived: ComponentType<Props> | undefined;
  const fetchCode = () =>
    load().then((module) => {
      arrived = module.default;
      return module;
    });
  const start = () =>
    lazy(() =>
      fetchCode().catch((error: unknown) => {
        failedLoads.add(reset);
        throw error;
      }),
    );
  let Loaded = start();
  function reset() {
    Loaded = start();
  }
  function Page(props: Props) {
    // Chosen once per drawing of the page: switching later would draw it anew and lose its state.
    const [Arrived] = useState(() => arrived);
    return Arrived ? <Arrived {...props} /> : <Loaded {...props} />;
  }
  return Object.assign(Page, {
    prefetch() {
      fetchCode().catch(() => undefined);
    },
  });
}

/** Lets every page whose code failed to load try again at its next drawing. */
export function retryFailedPages(): void {
  for (const reset of failedLoads) reset();
  failedLoads.clear();
}
