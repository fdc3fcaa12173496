/*
 * Checks the shared cart counter by itself and then through two mounted badges, which must show
 * the same number without being told of each other. Every test works on the one counter of the
 * app, so its value has to be put back between them.
 */
import { act, render, screen } from '@testing-library/react';
import { CartBadge } from './CartBadge';
import { CountUpdate } from './CountUpdate';

// Without this reset a count left by one test would break the next, which expects 0 at its start.
// act covers badges that may still be mounted.
afterEach(() => act(() => CountUpdate.shared().upadteCount(0)));

describe('CountUpdate', () => {
  it('starts at 0, and a count set by one screen is the count every other screen reads', () => {
    expect(CountUpdate.shared().count).toBe(0);
    CountUpdate.shared().upadteCount(7);
    expect(CountUpdate.shared().count).toBe(7);
  });

  it('notifies every observer of a change until it unsubscribes, and not of the same count again', () => {
    const counter = CountUpdate.shared();
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = counter.subscribe(first);
    counter.subscribe(second);
    counter.upadteCount(4);
    stopFirst();
    counter.upadteCount(5);
    counter.upadteCount(5);
    // The 4 reaches both observers, the first 5 only the second, and the repeated 5 neither: one
    // call against two.
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
    expect(counter.count).toBe(5);
  });
});

describe('CartBadge', () => {
  it('hides the badge while the count is 0 and shows every change on every badge', () => {
    const { container } = render(
      <>
        <CartBadge onClick={() => {}} />
        <CartBadge onClick={() => {}} />
      </>,
    );
    expect(screen.getAllByLabelText('Cart, 0 items')).toHaveLength(2);
    expect(container.querySelector('.cart-badge')).toBeNull();

    act(() => CountUpdate.shared().upadteCount(3));
    expect(screen.getAllByLabelText('Cart, 3 items')).toHaveLength(2);
    expect([...container.querySelectorAll('.cart-badge')].map((b) => b.textContent)).toEqual(['3', '3']);

    act(() => CountUpdate.shared().upadteCount(1));
    expect(screen.getAllByLabelText('Cart, 1 item')).toHaveLength(2);

    act(() => CountUpdate.shared().upadteCount(0));
    expect(container.querySelector('.cart-badge')).toBeNull();
  });
});
