import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { prefetchLazyParts } from './toolkit/lazy-part';
import { lazyPartsPrefetched } from './test-support/lazy-parts';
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

// Views split off the start path arrive at once here, so a test draws them in the pass it renders in; a
// file that calls drawLazyPartsBeforeTheirCode() sees their fallbacks instead.
beforeAll(async () => {
  if (lazyPartsPrefetched()) await prefetchLazyParts();
});
