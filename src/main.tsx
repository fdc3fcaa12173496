import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/flex-utils.css';
import './theme/variables.css';
import './theme/app.css';
// Starts the stack and Home's opening requests as the first bundle is evaluated.
import './startHome';

/** Why the app did not start, in plain elements: React's code may be what did not arrive. */
function showStartFailure(root: HTMLElement, error: unknown): void {
  console.error('Start-up failed', error);
  const line = (tag: string, text: string) =>
    Object.assign(document.createElement(tag), { textContent: text });
  const box = document.createElement('div');
  box.className = 'startup-error';
  box.setAttribute('role', 'alert');
  box.append(
    line('h1', 'Zentra E-Mall could not start'),
    line('p', error instanceof Error ? error.message : String(error)),
    line('p', 'Please close the app and open it again.'),
  );
  root.replaceChildren(box);
}

const root = document.getElementById('root')!;
// React's DOM renderer is most of the app's first code. Fetched apart, it is evaluated in a task of
// its own, after Home's first request has left rather than before.
import('./renderApp')
  .then(({ renderApp }) => renderApp(root))
  .catch((error: unknown) => showStartFailure(root, error));
