// The first screen's markup made at build time, shown until the app takes it over.
export { holdLaunchScreen, type LaunchScreen, launchScreenId } from './launch-screen';
