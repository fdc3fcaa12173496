import { findOrRegister } from '../registry';

/** The cart counter: the number of items in the member's cart, shown by every cart badge. */
export class CountUpdate {
  #count = 0;
  readonly #observers = new Set<() => void>();

  /** The one counter of the app. */
  static shared(): CountUpdate {
    return findOrRegister(CountUpdate, () => new CountUpdate());
  }

  get count(): number {
    return this.#count;
  }

  upadteCount(n: number): void {
    this.#count = n;
    for (const observer of this.#observers) observer();
  }

  /** Calls `observer` after every change; returns the call that stops it. */
  readonly subscribe = (observer: () => void): (() => void) => {
    this.#observers.add(observer);
    return () => this.#observers.delete(observer);
  };
}
