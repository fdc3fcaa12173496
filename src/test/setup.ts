import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach } from 'vitest';
import { registerCorePages } from '../App';

setupIonicReact({ mode: 'md', animated: false });

// Several suites share these machines: a page that is slow to draw is not a failure.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  // A test may have put stand-ins in their place.
  registerCorePages();
});
