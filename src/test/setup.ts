import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import '../core/ui/ionic';
import { setupIonicReact } from '@ionic/react';
import { afterEach } from 'vitest';
import { registerCorePages } from '../App';

// After the app's own set-up (imported above), so the tests run without animations.
setupIonicReact({ mode: 'md', animated: false });

// A lazy page's first load can take seconds on a busy machine; waiting queries should outlast it.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  // A test may have put stand-ins in their place.
  registerCorePages();
});
