import { createStore } from '../../lib/store';
import { findOrRegister } from '../registry';

/** The cart counter: the number of items in the member's cart, shown by every cart badge. */
export class CountUpdate {
  readonly #count = createStore(0);
  /** Goes up with every change the server took, which may leave the count as it was (a quantity). */
  readonly #changes = createStore(0);

  /** The one counter of the app. */
  static shared(): CountUpdate {
    return findOrRegister(CountUpdate, () => new CountUpdate());
  }

  get count(): number {
    return this.#count.get();
  }

  upadteCount(n: number): void {
    this.#count.set(n);
  }

  /** Calls `observer` after every change; returns the call that stops it. */
  readonly subscribe = (observer: () => void): (() => void) => this.#count.subscribe(observer);

  /** Says that the server took a change of the cart. */
  cartChanged(): void {
    this.#changes.set(this.#changes.get() + 1);
  }

  /**
   * Waits for a page opened on top to close, and says whether the server took a change of the cart
   * meanwhile: the quantities shown beneath are then out of date, however the page was closed.
   */
  async closedAfterChanges<T>(closing: Promise<T>): Promise<{ value: T; changed: boolean }> {
    const before = this.#changes.get();
    const value = await closing;
    return { value, changed: this.#changes.get() !== before };
  }

  /** Calls `observer` after every change of the cart the server took; returns the call that stops it. */
  readonly subscribeChanges = (observer: () => void): (() => void) => this.#changes.subscribe(observer);
}
