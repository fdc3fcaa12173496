import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach } from 'vitest';
import { registerCorePages } from '../App';

setupIonicReact({ mode: 'md', animated: false });

// A page drawn for the first time in a file loads its lazy code first, which takes seconds when
// several suites share the machine; a wait for what it shows allows for that.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  // A test may have put stand-ins in their place.
  registerCorePages();
});
