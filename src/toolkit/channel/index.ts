// Method channels to the host over a JSON bridge, and the Android WebView's bridge.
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
export type { CallMessage, ReplyMessage, WireError, WireMessage } from './wire-format';
