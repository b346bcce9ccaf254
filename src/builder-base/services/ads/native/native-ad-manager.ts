import type { NativeAdController } from '../ad-controllers';
import { registerSingleton } from '../../../../toolkit/singletons';

/** Holds the app's native-ad units for the whole run; this app configures none. */
export class NativeAdManager {
  private static _instance: NativeAdManager | undefined;

  static get instance(): NativeAdManager {
    NativeAdManager._instance ??= new NativeAdManager();
    return NativeAdManager._instance;
  }

  static {
    registerSingleton(() => {
      NativeAdManager._instance = undefined;
    });
  }

  readonly typeName = 'NativeAdManager';
  readonly controllers: NativeAdController[] = [];
}
