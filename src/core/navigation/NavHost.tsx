import { memo, useDeferredValue, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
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
  useFocusReturn(entries);
  return (
    <>
      {entries.map((entry, index) => (
        <EntryFrame
          key={entry.id}
          entry={entry}
          isTop={index === entries.length - 1}
          visible={index >= visibleFrom}
        />
      ))}
    </>
  );
}

interface EntryFrameProps {
  entry: NavEntry;
  isTop: boolean;
  visible: boolean;
}

/** One entry of the stack; drawn again only when it goes to or from the top, or shows or hides. */
const EntryFrame = memo(function EntryFrame({ entry, isTop, visible }: EntryFrameProps) {
  // At first false for an entry drawn in the background: React then draws it as a transition.
  const drawn = useDeferredValue(true, !entry.drawnInBackground);
  // Once drawn, it takes the place of the entry it was drawn in the background above.
  useEffect(() => {
    if (drawn && entry.replacing !== undefined) nav.drawn(entry.id);
  }, [drawn, entry]);
  return (
    <div
      className={`nav-entry nav-entry-${entry.kind}${visible ? '' : ' nav-entry-hidden'}${drawn ? '' : ' nav-entry-drawing'}`}
      inert={!isTop}
      aria-hidden={isTop ? undefined : true}
      data-testid={isTop ? 'top-entry' : undefined}
    >
      <PageContext.Provider value={entry}>
        <PageLoadBoundary>{drawn && <EntryPage entry={entry} />}</PageLoadBoundary>
      </PageContext.Provider>
    </div>
  );
});

/**
 * The entry's page, drawn once when it opens and afterwards only by its own state: a page opened
 * on top does not draw every page beneath it again on its way to the screen.
 */
const EntryPage = memo(function EntryPage({ entry }: { entry: NavEntry }) {
  return entry.render();
});

/**
 * When entries close and uncover one beneath, the focus goes back to the control that opened the
 * lowest closed one, if it is still there; otherwise it would fall to the page's body.
 */
function useFocusReturn(entries: readonly NavEntry[]): void {
  const previous = useRef(entries);
  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = entries;
    const top = entries[entries.length - 1];
    if (!top || !before.includes(top)) return;
    const closed = before.slice(before.indexOf(top) + 1)[0];
    const opener = closed?.opener;
    if (opener instanceof HTMLElement && opener.isConnected && !opener.closest('[inert]')) opener.focus();
  }, [entries]);
}

function firstVisibleIndex(entries: readonly NavEntry[]): number {
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i]?.kind === 'page') return i;
  }
  return 0;
}
