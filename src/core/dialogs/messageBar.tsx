import { useEffect, useSyncExternalStore } from 'react';
import { createStore } from '../../lib/store';
import { shownText } from './shownText';

export const MESSAGE_BAR_MS = 4000;

interface Message {
  id: number;
  text: string;
}

const current = createStore<Message | null>(null);
let nextId = 1;

/**
 * Shows a message at the bottom of the screen for 4 seconds; "\n" starts a new line. A long text
 * is cut (see {@link shownText}).
 */
export function showMessageBar(text: string): void {
  current.set({ id: nextId++, text: shownText(text) });
}

/** The text of the message bar now shown, if any. */
export function messageBarText(): string | null {
  return current.get()?.text ?? null;
}

export function MessageBar() {
  const message = useSyncExternalStore(current.subscribe, current.get);
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => {
      if (current.get()?.id === message.id) current.set(null);
    }, MESSAGE_BAR_MS);
    return () => clearTimeout(timer);
  }, [message]);
  return (
    <div className="message-bar-region" role="status" aria-live="polite">
      {message ? (
        <div className="message-bar" key={message.id} data-testid="message-bar">
          {message.text}
        </div>
      ) : null}
    </div>
  );
}
