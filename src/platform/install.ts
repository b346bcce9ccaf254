import { androidHostBridge, installHostBridge } from '../toolkit/channel';
import { answerHostBack } from '../toolkit/navigator';
import {
  firebaseSlot,
  flurrySlot,
  HostFirebaseAnalytics,
  HostFlurryAgent,
  WebFirebaseAnalytics,
  WebFlurryAgent,
} from './analytics';
import { adSdkSlot, bannerAdSdkSlot, HostAdSdk, HostBannerAdSdk, WebAdSdk, WebBannerAdSdk } from './ads';
import { consentSlot, HostConsentSdk, WebConsentSdk } from './consent';
import { connectivitySlot, HostConnectivity, WebConnectivity } from './connectivity';
import { deviceInfoSlot, HostDeviceInfo, WebDeviceInfo } from './device';
import { errorReporterSlot, SentryErrorReporter } from './error-reporter';
import { HostHttpClient, httpClientSlot, WebHttpClient } from './http';
import { appLifecycleSlot, HostAppLifecycle, WebAppLifecycle } from './lifecycle';
import { deviceLocalesSlot, WebDeviceLocales } from './locales';
import { HostOrientation, orientationSlot, WebOrientation } from './orientation';
import { pdfRendererSlot, WebPdfRenderer } from './pdf';
import type { HostKind } from './port-slot';
import { HostPreferences, preferencesSlot, WebPreferences } from './preferences';
import { HostPushSdk, pushSdkSlot, WebPushSdk } from './push';
import { HostRingtone, ringtoneSlot, WebRingtone } from './ringtone';
import { HostShare, shareSlot, WebShare } from './share';
import { HostStoreLauncher, storeLauncherSlot, WebStoreLauncher } from './store';
import { HostTempFiles, tempFilesSlot, WebTempFiles } from './temp-files';
import {
  audioPlayerFactorySlot,
  HostAudioPlayer,
  HostMediaSession,
  mediaSessionSlot,
  WebAudioPlayer,
  WebMediaSession,
} from './audio';
import { HostUrlLauncher, urlLauncherSlot, WebUrlLauncher } from './url-launcher';
import { BrowserWebViewPort, webViewSlot } from './web-view';

/** Start-up's one choice between the browser and the Android host; one line per port. */
export function installPlatform(kind: HostKind): void {
  const host = kind === 'host';
  // The browser SDK runs inside the WebView as well.
  errorReporterSlot.set(new SentryErrorReporter());
  preferencesSlot.set(host ? new HostPreferences() : new WebPreferences());
  // navigator.languages holds the device's locales in the WebView too.
  deviceLocalesSlot.set(new WebDeviceLocales());
  deviceInfoSlot.set(host ? new HostDeviceInfo() : new WebDeviceInfo());
  flurrySlot.set(host ? new HostFlurryAgent() : new WebFlurryAgent());
  firebaseSlot.set(host ? new HostFirebaseAnalytics() : new WebFirebaseAnalytics());
  adSdkSlot.set(host ? new HostAdSdk() : new WebAdSdk());
  bannerAdSdkSlot.set(host ? new HostBannerAdSdk() : new WebBannerAdSdk());
  consentSlot.set(host ? new HostConsentSdk() : new WebConsentSdk());
  // The host's requests are not bound by the page's CORS rules, so a service needs no CORS headers there.
  httpClientSlot.set(host ? new HostHttpClient() : new WebHttpClient());
  appLifecycleSlot.set(host ? new HostAppLifecycle() : new WebAppLifecycle());
  // The sandboxed frame works inside the host's WebView as well.
  webViewSlot.set(new BrowserWebViewPort());
  urlLauncherSlot.set(host ? new HostUrlLauncher() : new WebUrlLauncher());
  orientationSlot.set(host ? new HostOrientation() : new WebOrientation());
  shareSlot.set(host ? new HostShare() : new WebShare());
  tempFilesSlot.set(host ? new HostTempFiles() : new WebTempFiles());
  ringtoneSlot.set(host ? new HostRingtone() : new WebRingtone());
  audioPlayerFactorySlot.set(host ? () => new HostAudioPlayer() : () => new WebAudioPlayer());
  mediaSessionSlot.set(host ? new HostMediaSession() : new WebMediaSession());
  // pdf.js draws in the host's WebView as well.
  pdfRendererSlot.set(new WebPdfRenderer());
  connectivitySlot.set(host ? new HostConnectivity() : new WebConnectivity());
  pushSdkSlot.set(host ? new HostPushSdk() : new WebPushSdk());
  storeLauncherSlot.set(host ? new HostStoreLauncher() : new WebStoreLauncher());
  if (host) {
    answerHostBack();
    // Last, once every port has set its handlers: calls the host sent early are answered by them.
    const bridge = androidHostBridge();
    if (bridge) installHostBridge(bridge);
  }
}
