import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useMounted } from './mounted';

/**
 * What a page that loads has to show:
 * - 'loading': its request is out (the progress overlay is up);
 * - 'empty': the answer holds nothing to show;
 * - 'failed': nothing could be read (the member has been told why); `retry` asks again;
 * - 'data': what it shows.
 */
export type LoadState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'failed'; readonly retry: () => void }
  | { readonly kind: 'data'; readonly data: T };

export interface Load<T> {
  readonly state: LoadState<T>;
  /**
   * Loads again and keeps what is shown until the answer; a failed reload keeps it too, so nothing
   * shown is lost. A reload asked for while one runs follows it, once.
   */
  reload(): Promise<void>;
  /** Changes the data shown (a quantity the server took); nothing while there is none. */
  update(change: (data: T) => T): void;
  /** Settles once the load in flight (and one to follow it) has ended; at once when none runs. */
  settled(): Promise<void>;
}

/**
 * Runs `load` when the page opens (and again whenever `load` changes, as a reload) and keeps its
 * state. `load` gives undefined when nothing could be read, having told the member why; `isEmpty`
 * says when an answer holds nothing to show. A page that has closed takes no answer.
 */
export function useLoad<T>(load: () => Promise<T | undefined>, isEmpty: (data: T) => boolean): Load<T> {
  const [state, setState] = useState<LoadState<T>>({ kind: 'loading' });
  const mounted = useMounted();
  const latest = useRef({ load, isEmpty });
  latest.current = { load, isEmpty };
  const inFlight = useRef<Promise<void> | undefined>(undefined);
  const following = useRef<Promise<void> | undefined>(undefined);

  /** `keepShown`: a failure keeps what is shown (a reload) rather than drawing the failure. */
  const start = useCallback(
    function start(keepShown: boolean): Promise<void> {
      if (inFlight.current) {
        following.current ??= inFlight.current.then(() => {
          following.current = undefined;
          return start(keepShown);
        });
        return following.current;
      }
      const retry = () => {
        setState({ kind: 'loading' });
        void start(false);
      };
      const run = async () => {
        const data = await latest.current.load();
        if (!mounted()) return;
        if (data === undefined) {
          setState((shown) => (keepShown && shown.kind !== 'loading' ? shown : { kind: 'failed', retry }));
        } else {
          setState(latest.current.isEmpty(data) ? { kind: 'empty' } : { kind: 'data', data });
        }
      };
      const running = run().finally(() => {
        inFlight.current = undefined;
      });
      inFlight.current = running;
      return running;
    },
    [mounted],
  );

  useEffect(() => {
    void start(false);
  }, [load, start]);

  return {
    state,
    reload: useCallback(() => start(true), [start]),
    update: useCallback(
      (change: (data: T) => T) =>
        setState((shown) => (shown.kind === 'data' ? { kind: 'data', data: change(shown.data) } : shown)),
      [],
    ),
    settled: useCallback(async () => {
      await inFlight.current;
      await following.current;
    }, []),
  };
}

/** The usual `isEmpty` of a page that lists things: a list without entries. */
export const isEmptyList = (list: readonly unknown[]): boolean => list.length === 0;

/** How a page draws each kind of its load state; it says all four, so none is left undrawn. */
export interface LoadViews<T> {
  loading(): ReactNode;
  empty(): ReactNode;
  failed(retry: () => void): ReactNode;
  data(data: T): ReactNode;
}

export function drawLoadState<T>(state: LoadState<T>, views: LoadViews<T>): ReactNode {
  switch (state.kind) {
    case 'loading':
      return views.loading();
    case 'empty':
      return views.empty();
    case 'failed':
      return views.failed(state.retry);
    case 'data':
      return views.data(state.data);
  }
}
