// The first screen's markup made at build time, shown until the app takes it over.
export {
  firstScreenShown,
  holdLaunchScreen,
  type LaunchScreen,
  launchScreenId,
  markFirstScreenShown,
} from './launch-screen';
