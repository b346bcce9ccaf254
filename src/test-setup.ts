import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { resetSingletons } from './toolkit/singletons';

// Unmount first: a page going away may still talk to the services it used.
afterEach(() => {
  cleanup();
  resetSingletons();
});

// The developer log mirrors to console.debug; keep test output to what tests print on purpose.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
