import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/flex-utils.css';
import './theme/variables.css';
import './theme/app.css';

import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp, showStartPicture } from './App';
import { keepAppForOffline } from './platform/appCache';
import { runStartupSequence } from './core/startup/pushStartup';
import { prefetchHomeScreen } from './screens/home/open';
// Not through the area's opener: the app's shell alone loads Home's opening sequence with the first
// bundle, so its requests leave before React has drawn anything.
import { startHomeLoading } from './screens/home/earlyOpening';

/** The start-up sequence, each step awaited; a failing step shows why instead of a blank app. */
async function main(root: HTMLElement) {
  const reactRoot = createRoot(root);
  // The stack starts before Home's first requests, which may open a dialog (no connection) on it.
  showStartPicture();
  // Home follows the start picture at once: its code and its first requests leave now.
  startHomeLoading();
  prefetchHomeScreen();
  try {
    await runStartupSequence();
  } catch (error) {
    console.error('Start-up failed', error);
    reactRoot.render(<StartupError error={error} />);
    return;
  }
  // Drawn as a transition: React yields to the browser between parts of this first (and costliest)
  // render, so the replies of Home's opening requests are read, and the next ones sent, meanwhile.
  startTransition(() => reactRoot.render(<MyApp />));
  keepAppForOffline();
}

function StartupError({ error }: { error: unknown }) {
  return (
    <div className="startup-error" role="alert">
      <h1>Zentra E-Mall could not start</h1>
      <p>{error instanceof Error ? error.message : String(error)}</p>
      <p>Please close the app and open it again.</p>
    </div>
  );
}

void main(document.getElementById('root')!);
