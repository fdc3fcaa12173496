import { Suspense, useSyncExternalStore } from 'react';
import { Spinner } from '../dialogs/Spinner';
import { nav, type NavEntry } from './navigator';
import { PageContext } from './PageContext';
import { PageLoadBoundary } from './PageLoadBoundary';

/**
 * Draws the stack: the top entry and, beneath a dialog, the entries down to the first page. Pages
 * beneath stay mounted (so they keep their state and scroll position) but hidden and inert. An
 * entry that cannot be drawn (its code did not arrive) shows why without taking the others down.
 */
export function NavHost() {
  const entries = useSyncExternalStore(nav.subscribe, nav.entries);
  const visibleFrom = firstVisibleIndex(entries);
  return (
    <>
      {entries.map((entry, index) => {
        const isTop = index === entries.length - 1;
        const visible = index >= visibleFrom;
        return (
          <div
            key={entry.id}
            className={`nav-entry nav-entry-${entry.kind}${visible ? '' : ' nav-entry-hidden'}`}
            inert={!isTop}
            aria-hidden={isTop ? undefined : true}
            data-testid={isTop ? 'top-entry' : undefined}
          >
            <PageContext.Provider value={entry}>
              <PageLoadBoundary>
                <Suspense fallback={<PageLoading />}>{entry.render()}</Suspense>
              </PageLoadBoundary>
            </PageContext.Provider>
          </div>
        );
      })}
    </>
  );
}

function firstVisibleIndex(entries: readonly NavEntry[]): number {
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i]?.kind === 'page') return i;
  }
  return 0;
}

function PageLoading() {
  return (
    <div className="page-loading">
      <Spinner label="Loading" />
    </div>
  );
}
