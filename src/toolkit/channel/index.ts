// Method channels to the host over a JSON bridge, the Android WebView's bridge, and a fake host for tests.
export { ChannelTimeoutError, MissingPluginError, PlatformError } from './channel-errors';
export {
  androidHostBridge,
  type HostBridge,
  hostBridge,
  installHostBridge,
  uninstallHostBridge,
} from './host-bridge';
export {
  defaultChannelTimeoutMs,
  type InvokeOptions,
  type MethodCallHandler,
  MethodChannel,
} from './method-channel';
export {
  FakeHost,
  type FakeHostAnswer,
  type FakeHostAnswerOptions,
  type FakeHostCall,
} from './fake-host';
export type { CallMessage, ReplyMessage, WireError, WireMessage } from './wire-format';
