import { type ComponentType, useEffect, useState } from 'react';
import { PageLoading } from './PageLoading';

/** A page's module: the page, and what it begins as it opens (its first request), if anything. */
export interface PageModule<Props extends object> {
  default: ComponentType<Props>;
  start?: (props: Props) => unknown;
}

export type LazyPage<Props extends object> = ComponentType<Props> & {
  /** Fetches the page's code ahead of its first drawing; resolves once it is in, or has failed. */
  prefetch(): Promise<void>;
  /** The module's `start` for these props once its code is in; nothing before. */
  start(props: Props): unknown;
};

/**
 * A page (or, with `part`, a part of one) whose code is fetched on first use, or earlier by `prefetch`. Not React's lazy: React
 * keeps a failed fetch for good, and it holds a page back for 300 ms after its loading view has
 * appeared, so a screen whose code arrived a moment after the tap would still send its first
 * request that much later. Here the page draws as soon as its code is in (at once when it already
 * is), and a fetch that failed (offline) is tried again at the page's next drawing.
 */
export function lazyPage<Props extends object>(
  load: () => Promise<PageModule<Props>>,
  { part = false }: { part?: boolean } = {},
): LazyPage<Props> {
  let arrived: ComponentType<Props> | undefined;
  let starter: PageModule<Props>['start'];
  let fetching: Promise<ComponentType<Props>> | undefined;
  const fetchCode = () =>
    (fetching ??= load().then(
      (module) => {
        starter = module.start;
        return (arrived = module.default);
      },
      (error: unknown) => {
        fetching = undefined;
        throw error;
      },
    ));
  function Page(props: Props) {
    const [Arrived, setArrived] = useState(() => arrived);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (Arrived || failure) return;
      let drawn = true;
      fetchCode().then(
        (page) => drawn && setArrived(() => page),
        (error: unknown) => drawn && setFailure({ error }),
      );
      return () => {
        drawn = false;
      };
    }, [Arrived, failure]);
    // A part of a page (a bar) is simply not there until its code is in, and is fetched again the
    // next time it is drawn; a page's failure is thrown for its boundary to show why, whose "Retry"
    // draws the page anew, fetching again.
    if (failure && !part) throw failure.error;
    if (Arrived) return <Arrived {...props} />;
    return part ? null : <PageLoading />;
  }
  return Object.assign(Page, {
    start: (props: Props) => starter?.(props),
    prefetch: () =>
      fetchCode().then(
        () => undefined,
        () => undefined,
      ),
  });
}
