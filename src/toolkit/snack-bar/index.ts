// The app-wide snack-bar messenger: messages outlive the page that sent them.
export {
  appSnackBarMessenger,
  SnackBarMessenger,
  type SnackBarContentData,
  SnackBarOutlet,
  snackBarDurationMs,
} from './snack-bar-messenger';
