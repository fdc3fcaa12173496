import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './App';
import { runStartupSequence } from './core/startup/pushStartup';

/** The start-up sequence, each step awaited, then the app; rejects when a step fails. */
export async function renderApp(root: HTMLElement): Promise<void> {
  await runStartupSequence();
  // Drawn as a transition: React yields to the browser between parts of this first (and costliest)
  // render, so the replies of Home's opening requests are read, and the next ones sent, meanwhile.
  startTransition(() => createRoot(root).render(<MyApp />));
}
