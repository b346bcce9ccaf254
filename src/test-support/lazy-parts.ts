let prefetch = true;

/**
 * Called at the top of a test file: its tests draw the lazy parts before their code is here, as a slow
 * network would, instead of test setup fetching them all first. The code arrives for the file's later
 * tests once a test drew or loaded it.
 */
export function drawLazyPartsBeforeTheirCode(): void {
  prefetch = false;
}

/** Whether test setup fetches every lazy part before the file's tests run. */
export function lazyPartsPrefetched(): boolean {
  return prefetch;
}
