import { type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

/** Cards drawn together: the first screenful is one group, and drawing one fits in a frame on a slow phone. */
export const GROUP_SIZE = 5;
/** Groups drawn before the list knows where it is on the screen: the first screenful and the next. */
const FIRST_GROUPS = [0, 1];
/** How far beyond the screen, above and below, cards are drawn in full: a screen's height each way. */
const NEAR_SCREENS = 1;
/** Faster than this the list is being flung: its cards stay as they are until it slows down. */
const FLING_PX_PER_S = 1500;
/** A card's height until one has been measured: the card's least height. */
const FIRST_GUESS_PX = 178;

export interface CardsNearScreen {
  /** Whether the group's cards are drawn in full (near the screen, or holding the focus). */
  drawn(group: number): boolean;
  /** The ref of a card drawn in full, by which the list learns how tall it is. */
  measure(position: number): (element: HTMLElement | null) => void;
  /** How tall the card at `position` is when drawn, as last measured, else as cards usually are. */
  height(position: number): number;
  /**
   * A card standing as its text took the focus: it is drawn at once, and the focus moves to its
   * first control, or to its last one when the focus came from below.
   */
  focusCard(position: number, card: HTMLElement, from: EventTarget | null): void;
}

type ScrollingContent = HTMLElement & { getScrollElement?(): Promise<HTMLElement> };

/** The scroll element of the Ionic content the list is in, or undefined outside one. */
async function scrollerOf(element: HTMLElement): Promise<HTMLElement | undefined> {
  const content = element.closest<ScrollingContent>('ion-content');
  return typeof content?.getScrollElement === 'function' ? content.getScrollElement() : undefined;
}

/**
 * The groups whose box comes within `margin` pixels of the scroller's visible part, found by
 * halving (the groups lie one under the other): a few box reads, however long the list.
 */
function groupsNear(groups: HTMLCollection, scroller: HTMLElement, margin: number): [number, number] {
  const view = scroller.getBoundingClientRect();
  const top = view.top - margin;
  const bottom = view.bottom + margin;
  const box = (index: number) => groups[index]!.getBoundingClientRect();
  let low = 0;
  let high = groups.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (box(middle).bottom < top) low = middle + 1;
    else high = middle;
  }
  const first = low;
  high = groups.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (box(middle).top <= bottom) low = middle + 1;
    else high = middle;
  }
  return [first, low];
}

/**
 * Which groups of a long list are drawn in full: those near the screen, found again whenever the
 * list has scrolled and is not being flung (a fast fling passes over cards standing as their text,
 * which cost a frame next to nothing), one group a frame; and the one holding the focus.
 */
export function useCardsNearScreen(list: RefObject<HTMLElement | null>, count: number): CardsNearScreen {
  const [, redraw] = useState(0);
  const near = useRef(new Set<number>(FIRST_GROUPS));
  const focused = useRef<number | undefined>(undefined);
  const swapping = useRef(false);
  const heights = useRef(new Map<number, number>());
  const usual = useRef(FIRST_GUESS_PX);
  const cards = useRef(new Map<Element, number>());
  const sizes = useRef<ResizeObserver | undefined>(undefined);
  const measureRefs = useRef(new Map<number, (element: HTMLElement | null) => void>());
  // The list's element is there only once it has products.
  const shown = count > 0;
  const lookAgain = useRef<() => void>(() => undefined);

  useEffect(() => {
    const element = list.current;
    if (!element) return;
    let open = true;
    let scroller: HTMLElement | undefined;
    let frame = 0;
    let scrolling = false;
    let last = { at: 0, top: 0 };
    // Read before each frame, where the page's layout is up to date anyway: reading where the list
    // has scrolled to in the scroll event itself would make the browser lay it out there and then.
    const step = (now: number) => {
      frame = 0;
      if (!open || !scroller) return;
      const top = scroller.scrollTop;
      const speed = now > last.at ? (Math.abs(top - last.top) * 1000) / (now - last.at) : 0;
      last = { at: now, top };
      if (scrolling && speed > FLING_PX_PER_S) {
        frame = requestAnimationFrame(step);
        return;
      }
      const [first, end] = groupsNear(element.children, scroller, scroller.clientHeight * NEAR_SCREENS);
      // One change a frame, the nearest first: drawing a group in full is the costly part.
      const missing = [...range(first, end)].filter((group) => !near.current.has(group));
      const middle = (first + end) / 2;
      missing.sort((a, b) => Math.abs(a - middle) - Math.abs(b - middle));
      const far = [...near.current].filter((group) => group < first || group >= end);
      const change = missing[0] ?? far[0];
      if (change === undefined) {
        if (scrolling) frame = requestAnimationFrame(step);
        return;
      }
      if (near.current.has(change)) near.current.delete(change);
      else near.current.add(change);
      redraw((n) => n + 1);
      frame = requestAnimationFrame(step);
    };
    // Where the browser has no end-of-scroll event, a pause in the scroll events stands for it.
    let pause = 0;
    const onScrollEnd = () => {
      scrolling = false;
      if (!frame) frame = requestAnimationFrame(step);
    };
    const onScroll = () => {
      scrolling = true;
      clearTimeout(pause);
      pause = window.setTimeout(onScrollEnd, 150);
      if (!frame) frame = requestAnimationFrame(step);
    };
    lookAgain.current = () => {
      if (!frame) frame = requestAnimationFrame(step);
    };
    void scrollerOf(element).then((found) => {
      if (!open || !found) return;
      scroller = found;
      scroller.addEventListener('scroll', onScroll, { passive: true });
      scroller.addEventListener('scrollend', onScrollEnd, { passive: true });
      frame = requestAnimationFrame(step);
    });
    // Without it (old browsers, tests) cards not yet measured take the usual height.
    sizes.current =
      typeof ResizeObserver !== 'function'
        ? undefined
        : new ResizeObserver((entries) => {
            for (const entry of entries) {
              const position = cards.current.get(entry.target);
              const height = entry.borderBoxSize[0]?.blockSize;
              if (position === undefined || !height) continue;
              heights.current.set(position, height);
              usual.current = height;
            }
          });
    for (const card of cards.current.keys()) sizes.current?.observe(card);
    // Keeps the focused group drawn, wherever the list has scrolled meanwhile.
    const onFocusIn = (event: FocusEvent) => {
      const group = (event.target as HTMLElement).closest<HTMLElement>('[data-group]')?.dataset.group;
      const next = group === undefined ? undefined : Number(group);
      if (next === focused.current) return;
      focused.current = next;
      redraw((n) => n + 1);
    };
    const onFocusOut = (event: FocusEvent) => {
      // A card's text handing the focus to the card drawn in its place loses it for a moment.
      if (swapping.current || !(event.target as Node).isConnected) return;
      if (event.relatedTarget instanceof Node && element.contains(event.relatedTarget)) return;
      if (focused.current === undefined) return;
      focused.current = undefined;
      redraw((n) => n + 1);
    };
    element.addEventListener('focusin', onFocusIn);
    element.addEventListener('focusout', onFocusOut);
    return () => {
      open = false;
      lookAgain.current = () => undefined;
      cancelAnimationFrame(frame);
      clearTimeout(pause);
      scroller?.removeEventListener('scroll', onScroll);
      scroller?.removeEventListener('scrollend', onScrollEnd);
      sizes.current?.disconnect();
      sizes.current = undefined;
      element.removeEventListener('focusin', onFocusIn);
      element.removeEventListener('focusout', onFocusOut);
    };
  }, [list, shown]);

  // Cards added while the list stands still may come into view on a tall screen.
  useEffect(() => lookAgain.current(), [count]);

  return useMemo<CardsNearScreen>(
    () => ({
      drawn: (group) => near.current.has(group) || focused.current === group,
      measure(position) {
        let ref = measureRefs.current.get(position);
        if (!ref) {
          let measured: HTMLElement | null = null;
          ref = (element) => {
            if (measured) {
              sizes.current?.unobserve(measured);
              cards.current.delete(measured);
            }
            measured = element;
            if (element) {
              cards.current.set(element, position);
              sizes.current?.observe(element);
            }
          };
          measureRefs.current.set(position, ref);
        }
        return ref;
      },
      height: (position) => heights.current.get(position) ?? usual.current,
      focusCard(position, card, from) {
        const group = Math.floor(position / GROUP_SIZE);
        const fromBelow =
          from instanceof Node &&
          (card.compareDocumentPosition(from) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
        focused.current = group;
        swapping.current = true;
        try {
          flushSync(() => redraw((n) => n + 1));
          const drawnCard = list.current?.querySelector(`[data-group="${group}"]`)?.children[
            position % GROUP_SIZE
          ];
          const controls = drawnCard?.querySelectorAll<HTMLElement>('button:not([disabled])') ?? [];
          controls[fromBelow ? controls.length - 1 : 0]?.focus();
        } finally {
          swapping.current = false;
        }
      },
    }),
    [list],
  );
}

function* range(from: number, to: number): Generator<number> {
  for (let i = from; i < to; i++) yield i;
}
