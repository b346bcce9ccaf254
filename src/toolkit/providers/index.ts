// Values provided by type to the view tree, and the container of module-level providers.
export {
  type AsyncValue,
  FutureProvider,
  type Override,
  Provider,
  type ProviderBase,
  ProviderContainer,
  type ProviderRef,
  StateProvider,
} from './provider-container';
export {
  ProviderScope,
  useContainer,
  useReadProvider,
  useSelectProvider,
  useWatchProvider,
} from './provider-scope';
export { type Token, tokenName } from './token';
export { useMaybeProvided, useProvided, ValueProvider } from './value-provider';
