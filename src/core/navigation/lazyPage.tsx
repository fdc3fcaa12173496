// eslint-disable-next-line no-restricted-imports -- the one place that wraps React's lazy
import { type ComponentType, lazy } from 'react';

const failedLoads = new Set<() => void>();

/**
 * React's lazy for a page's code, which may fail to arrive (offline, a dropped connection). React
 * keeps a failed load for good; a page made here loads again after `retryFailedPages`.
 */
export function lazyPage<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
): ComponentType<Props> {
  const start = () =>
    lazy(() =>
      load().catch((error: unknown) => {
        failedLoads.add(reset);
        throw error;
      }),
    );
  let Loaded = start();
  function reset() {
    Loaded = start();
  }
  return function LazyPage(props: Props) {
    return <Loaded {...props} />;
  };
}

/** Lets every page whose code failed to load try again at its next drawing. */
export function retryFailedPages(): void {
  for (const reset of failedLoads) reset();
  failedLoads.clear();
}
