import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach } from 'vitest';
import { registerCorePages } from '../App';

setupIonicReact({ mode: 'md', animated: false });

afterEach(() => {
  cleanup();
  // A test may have put stand-ins in their place.
  registerCorePages();
});
