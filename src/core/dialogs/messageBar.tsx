import { useEffect, useRef, useSyncExternalStore } from 'react';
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

/**
 * For a form that shows its problems in the message bar: give it the form's first problem now
 * (undefined when it has none). A message the form showed goes as soon as it is no longer the
 * form's problem, once the field is corrected, rather than staying for its 4 seconds.
 */
export function useFormMessage(problem: string | undefined): void {
  const previous = useRef(problem);
  useEffect(() => {
    const before = previous.current;
    previous.current = problem;
    if (before === undefined || before === problem) return;
    if (current.get()?.text === shownText(before)) current.set(null);
  }, [problem]);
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
