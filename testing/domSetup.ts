import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

// Testing Library cleans up on its own only with vitest globals on.
afterEach(() => {
  cleanup();
  localStorage.clear();
});
