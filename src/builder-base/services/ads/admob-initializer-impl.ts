import { type AdSdk, adSdk } from '../../../platform/ads';
import { print as consolePrint } from '../../../toolkit/diagnostics';
import { systemTimers, type Timers } from '../../../toolkit/time';
import { registerSingleton } from '../../../toolkit/singletons';

/** Start-up waits no longer than this for the ad SDK; a slow SDK goes on starting in the background. */
export const admobInitializeTimeoutMs = 3000;

export interface AdmobInitializerDeps {
  /** Default: the installed ad SDK, looked up at each call. */
  readonly sdk?: () => AdSdk;
  readonly timers?: Timers;
  readonly print?: (message: string) => void;
}

/** Starts the AdMob SDK for the AdMob units. */
export class AdmobInitializerImpl {
  private static _instance: AdmobInitializerImpl | undefined;

  static get instance(): AdmobInitializerImpl {
    AdmobInitializerImpl._instance ??= new AdmobInitializerImpl();
    return AdmobInitializerImpl._instance;
  }

  static {
    registerSingleton(() => {
      AdmobInitializerImpl._instance = undefined;
    });
  }

  readonly typeName = 'AdmobInitializerImpl';
  private readonly sdk: () => AdSdk;
  private readonly timers: Timers;
  private readonly print: (message: string) => void;

  constructor(deps: AdmobInitializerDeps = {}) {
    this.sdk = deps.sdk ?? adSdk;
    this.timers = deps.timers ?? systemTimers;
    this.print = deps.print ?? consolePrint;
  }

  /** Always true: a slow or failed start is no reason to keep the app from starting. */
  async initialize(): Promise<boolean> {
    const statuses = await this.initializeWithin(admobInitializeTimeoutMs);
    if (statuses === undefined) {
      this.print(':::Admob initialize timeout:::');
      return true;
    }
    for (const [adapter, description] of statuses) {
      this.print(':::Admob adapters:::');
      this.print(`${adapter}::${description}`);
    }
    return true;
  }

  /** The adapter statuses, or undefined on a time-out or a failure. */
  private initializeWithin(ms: number): Promise<ReadonlyMap<string, string> | undefined> {
    return new Promise((resolve) => {
      const timer = this.timers.setTimeout(() => resolve(undefined), ms);
      let started: Promise<ReadonlyMap<string, string>>;
      try {
        started = this.sdk().initialize();
      } catch {
        started = Promise.reject();
      }
      started.then(
        (statuses) => {
          timer.cancel();
          resolve(statuses);
        },
        () => {
          timer.cancel();
          resolve(undefined);
        },
      );
    });
  }
}
