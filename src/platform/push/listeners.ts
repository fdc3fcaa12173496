import type { PushListener, PushMessage, Unsubscribe } from './types';

/** A set of listeners, each called in subscription order; a failing listener does not stop the others. */
export class PushListeners {
  private readonly listeners = new Set<PushListener>();

  add(listener: PushListener): Unsubscribe {
    const entry: PushListener = (message) => listener(message);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  dispatch(message: PushMessage): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(message);
      } catch (error) {
        console.error('A push message listener failed', error);
      }
    }
  }
}
