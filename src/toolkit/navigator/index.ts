// The app's navigation stack: named and anonymous routes (pages and popups), observers, local history
// entries, back guards and browser-history sync.
//
// Back requests all end in `maybePop()` on the root navigator: the browser's back button (via
// `syncBrowserHistory`), Escape (`listenToEscape`, on by default with `syncBrowserHistory`), the host's system
// back (`handleSystemBack()`, which `answerHostBack()` puts on the host's channel), and the app bar's back
// button. Create the root `NavigatorState` once (outside render) and `dispose()` it when the app goes, which
// removes its window listeners.
export { AppRoute, type BackGuard, type LocalHistoryEntry, pageRoute, popupRoute } from './app-route';
export type { RouteKind, RouteSettings } from './app-route';
export { DialogBarrier } from './dialog-barrier';
export { answerHostBack } from './host-back';
export { Navigator } from './navigator';
export {
  useBackGuard,
  useCanPop,
  useMaybeNavigator,
  useNavigator,
  useRoute,
  useRouteCanPop,
} from './navigator-hooks';
export { NavigatorKey } from './navigator-key';
export type { NavigatorObserver } from './navigator-observer';
export {
  handleSystemBack,
  type NavigatorOptions,
  NavigatorState,
  rootNavigatorState,
} from './navigator-state';
