import { MethodChannel, MissingPluginError } from '../channel';
import { handleSystemBack } from './navigator-state';

/**
 * The Android host's back button as a back request: the host calls "popRoute" on channel "navigation" and
 * closes the app only on the answer false. Without this a refusing guard on the first route (an open search
 * bar, a web view with history) would be bypassed, since the browser history has nothing to step back to.
 */
export function answerHostBack(channel: MethodChannel = new MethodChannel('navigation')): void {
  channel.setMethodCallHandler((method) => {
    if (method !== 'popRoute') throw new MissingPluginError(`No method ${method} on channel navigation`);
    return handleSystemBack();
  });
}
