import { androidHostBridge, installHostBridge } from '../toolkit/channel';
import { answerHostBack } from '../toolkit/navigator';
import { firebaseSlot, flurrySlot, HostFirebaseAnalytics, HostFlurryAgent } from './analytics';
import { adSdkSlot, bannerAdSdkSlot, HostAdSdk, HostBannerAdSdk } from './ads';
import { consentSlot, HostConsentSdk } from './consent';
import { connectivitySlot, HostConnectivity } from './connectivity';
import { deviceInfoSlot, HostDeviceInfo } from './device';
import { HostHttpClient, httpClientSlot } from './http';
import { appLifecycleSlot, HostAppLifecycle } from './lifecycle';
import { HostOrientation, orientationSlot } from './orientation';
import { HostPreferences, preferencesSlot } from './preferences';
import { HostPushSdk, pushSdkSlot } from './push';
import { HostRingtone, ringtoneSlot } from './ringtone';
import { HostShare, shareSlot } from './share';
import { HostStoreLauncher, storeLauncherSlot } from './store';
import { HostTempFiles, tempFilesSlot } from './temp-files';
import { audioPlayerFactorySlot, HostAudioPlayer, HostMediaSession, mediaSessionSlot } from './audio';
import { HostUrlLauncher, urlLauncherSlot } from './url-launcher';

/** The Android host's implementations over its method channels; the bridge is installed last. */
export function installHostPorts(): void {
  // The host's requests are not bound by the page's CORS rules, so a service needs no CORS headers there.
  httpClientSlot.set(new HostHttpClient());
  preferencesSlot.set(new HostPreferences());
  deviceInfoSlot.set(new HostDeviceInfo());
  flurrySlot.set(new HostFlurryAgent());
  firebaseSlot.set(new HostFirebaseAnalytics());
  adSdkSlot.set(new HostAdSdk());
  bannerAdSdkSlot.set(new HostBannerAdSdk());
  consentSlot.set(new HostConsentSdk());
  appLifecycleSlot.set(new HostAppLifecycle());
  urlLauncherSlot.set(new HostUrlLauncher());
  orientationSlot.set(new HostOrientation());
  shareSlot.set(new HostShare());
  tempFilesSlot.set(new HostTempFiles());
  ringtoneSlot.set(new HostRingtone());
  audioPlayerFactorySlot.set(() => new HostAudioPlayer());
  mediaSessionSlot.set(new HostMediaSession());
  connectivitySlot.set(new HostConnectivity());
  pushSdkSlot.set(new HostPushSdk());
  storeLauncherSlot.set(new HostStoreLauncher());
  answerHostBack();
  // Last, once every port has set its handlers: calls the host sent early are answered by them.
  const bridge = androidHostBridge();
  if (bridge) installHostBridge(bridge);
}
