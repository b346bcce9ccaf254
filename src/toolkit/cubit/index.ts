// State holders (cubit, bloc) and their React bindings.
export { Bloc } from './bloc';
export { Cubit } from './cubit';
export {
  BlocBuilder,
  BlocListener,
  BlocProvider,
  BlocValueProvider,
  type Token,
  useBlocSelector,
  useBlocState,
  useReadBloc,
} from './react';
export { StateError } from './state-error';
