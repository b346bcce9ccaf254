export {
  ConcurrentModificationError,
  NavigationController,
  type NavigationListener,
} from './navigation-controller';
