import './toolkit/theme/fonts';
import { holdLaunchScreen } from './toolkit/launch-screen';

// This file stays small, so taps on the launch screen are held from the moment it can be tapped; the app
// itself arrives next.
const launchScreen = holdLaunchScreen(document);
void import('./app-start').then(({ startApp }) => startApp(launchScreen));
