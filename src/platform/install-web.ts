/*
 * Fills each slot below with a browser implementation and is reached through `installPlatform`,
 * which calls it for every kind but 'host'. It must run before a port is read from its slot,
 * because an empty slot throws. The slots for error reporting, device locales, web views and PDF
 * are absent here: `installPlatform` sets those itself, for both kinds, before it imports this
 * module.
 */
import { firebaseSlot, flurrySlot, WebFirebaseAnalytics, WebFlurryAgent } from './analytics';
import { adSdkSlot, bannerAdSdkSlot, WebAdSdk, WebBannerAdSdk } from './ads';
import { consentSlot, WebConsentSdk } from './consent';
import { connectivitySlot, WebConnectivity } from './connectivity';
import { deviceInfoSlot, WebDeviceInfo } from './device';
import { httpClientSlot, WebHttpClient } from './http';
import { appLifecycleSlot, WebAppLifecycle } from './lifecycle';
import { orientationSlot, WebOrientation } from './orientation';
import { preferencesSlot, WebPreferences } from './preferences';
import { pushSdkSlot, WebPushSdk } from './push';
import { ringtoneSlot, WebRingtone } from './ringtone';
import { shareSlot, WebShare } from './share';
import { storeLauncherSlot, WebStoreLauncher } from './store';
import { tempFilesSlot, WebTempFiles } from './temp-files';
import { audioPlayerFactorySlot, mediaSessionSlot, WebAudioPlayer, WebMediaSession } from './audio';
import { urlLauncherSlot, WebUrlLauncher } from './url-launcher';

/** The browser's implementations of the ports that differ between the browser and the Android host. */
export function installWebPorts(): void {
  httpClientSlot.set(new WebHttpClient());
  preferencesSlot.set(new WebPreferences());
  deviceInfoSlot.set(new WebDeviceInfo());
  flurrySlot.set(new WebFlurryAgent());
  firebaseSlot.set(new WebFirebaseAnalytics());
  adSdkSlot.set(new WebAdSdk());
  bannerAdSdkSlot.set(new WebBannerAdSdk());
  consentSlot.set(new WebConsentSdk());
  // Constructing this adds no DOM listener yet; `WebAppLifecycle` attaches to the document on its
  // first subscription.
  appLifecycleSlot.set(new WebAppLifecycle());
  urlLauncherSlot.set(new WebUrlLauncher());
  orientationSlot.set(new WebOrientation());
  shareSlot.set(new WebShare());
  tempFilesSlot.set(new WebTempFiles());
  ringtoneSlot.set(new WebRingtone());
  // This slot takes a factory where the others take an instance: each call makes a new
  // `WebAudioPlayer`, so two callers do not end up steering one player.
  audioPlayerFactorySlot.set(() => new WebAudioPlayer());
  mediaSessionSlot.set(new WebMediaSession());
  connectivitySlot.set(new WebConnectivity());
  pushSdkSlot.set(new WebPushSdk());
  storeLauncherSlot.set(new WebStoreLauncher());
}
