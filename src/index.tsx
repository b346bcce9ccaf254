import './toolkit/theme/fonts';
import { receiveHostMessagesEarly } from './toolkit/channel/early-receiver';
import { holdLaunchScreen } from './toolkit/launch-screen';

// This file stays small, so taps on the launch screen are held from the moment it can be tapped. The app
// itself is evaluated after the launch screen's first frame: that long task must not hold the paint back.
const launchScreen = holdLaunchScreen(document);
receiveHostMessagesEarly();
let started = false;
const start = () => {
  if (started) return;
  started = true;
  void import('./app-start').then(({ mountApp }) => mountApp(launchScreen));
};
requestAnimationFrame(() => setTimeout(start, 0));
// A page opened in the background draws no frames.
setTimeout(start, 100);
