// Views whose code is fetched when first drawn, and the prefetch of all of them after the first screen.
export {
  type LazyPart,
  type LazyPartOptions,
  type LoadState,
  lazyPart,
  prefetchLazyParts,
  whenQuiet,
} from './lazy-part';
