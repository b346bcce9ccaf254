import { Observable, Subject } from 'rxjs';
import { type HttpClient, httpClient } from '../../../platform/http';
import { type AppLifecycle, type AppLifecycleState, appLifecycle } from '../../../platform/lifecycle';
import { print as consolePrint, registerSecret } from '../../../toolkit/diagnostics';
import {
  type Clock,
  type Random,
  systemClock,
  systemRandom,
  systemTimers,
  type TimerHandle,
  type Timers,
} from '../../../toolkit/time';
import type { AdReporterModel } from './ad-reporter-model';
import { serviceOrigin } from './service-origin';
import { hmacSignature } from './sign-report';
import { registerSingleton } from '../../../toolkit/singletons';

export const pingIntervalMs = 30 * 60 * 1000;
/** A request that never answers must not hold the ping chain up for the rest of the run. */
export const adReporterRequestTimeoutMs = 15000;

/** What the client sets on the interstitial manager. */
export interface InterstitialDelayTarget {
  interstitialDelay: number;
}

export interface AdReporterDeps {
  readonly interstitialManager: InterstitialDelayTarget;
  /** Defaults: the installed ports and the system clock, timers and chance. */
  readonly httpClient?: HttpClient;
  readonly lifecycle?: AppLifecycle;
  readonly clock?: Clock;
  readonly timers?: Timers;
  readonly random?: Random;
  readonly print?: (message: string) => void;
  readonly requestTimeoutMs?: number;
}

/** min plus a uniform integer from 0 to max - min, both bounds included. */
export function randomBetween(min: number, max: number, random: Random = systemRandom): number {
  if (max < min) throw new RangeError(`randomBetween: max ${max} is less than min ${min}`);
  return min + Math.floor(random.next() * (max - min + 1));
}

class ReplyTypeError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`Ping reply "${key}" is not ${expected}: ${JSON.stringify(value)}`);
    this.name = 'ReplyTypeError';
  }
}

function textOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

// Beyond the safe range the bounds' difference is no longer exact and can overflow to Infinity.
function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** Client of the ad-statistics service: remote switches from pings, signed impression reports. */
export class AdReporter {
  private static _instance: AdReporter | undefined;

  /** The client made by the ads start-up; reading it before is a wiring fault. */
  static get instance(): AdReporter {
    if (!AdReporter._instance) throw new Error('AdReporter.instance read before the client was created');
    return AdReporter._instance;
  }

  static get hasInstance(): boolean {
    return AdReporter._instance !== undefined;
  }

  static create(model: AdReporterModel, deps: AdReporterDeps): AdReporter {
    return new AdReporter(model, deps);
  }

  static {
    registerSingleton(() => {
      AdReporter._instance = undefined;
    });
  }

  readonly typeName = 'AdReporter';
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  launchFlag = true;
  resumedFlag = false;
  pingTimer: TimerHandle | undefined;
  /** The service's interstitial switch from the last reply. */
  isEnabled = true;
  /** Per-network switches; a missing entry allows the network. */
  readonly networkSwitches = new Map<string, boolean>();
  readonly interstitialManager: InterstitialDelayTarget;

  private readonly splashDelaySubject = new Subject<number>();
  private splashDelaysClosed = false;
  private readonly http: HttpClient;
  private readonly clock: Clock;
  private readonly timers: Timers;
  private readonly random: Random;
  private readonly print: (message: string) => void;
  private readonly requestTimeoutMs: number;

  private constructor(
    readonly model: AdReporterModel,
    deps: AdReporterDeps,
  ) {
    this.interstitialManager = deps.interstitialManager;
    this.http = deps.httpClient ?? httpClient();
    this.clock = deps.clock ?? systemClock;
    this.timers = deps.timers ?? systemTimers;
    this.random = deps.random ?? systemRandom;
    this.print = deps.print ?? consolePrint;
    this.requestTimeoutMs = deps.requestTimeoutMs ?? adReporterRequestTimeoutMs;
    registerSecret(model.signingKey);
    AdReporter._instance = this;
    (deps.lifecycle ?? appLifecycle()).subscribe((state) => this.onAppLifecycleChanged(state));
    if (model.isEnabled) void this.ping();
  }

  /** Splash delays chosen from ping replies. */
  get splashDelays(): Observable<number> {
    return this.splashDelaySubject.asObservable();
  }

  /** One ping, then the next one 30 minutes after it ended; never fails. */
  async ping(): Promise<void> {
    try {
      const query = new URLSearchParams([
        ['_v', '3'],
        ['a', this.model.appId],
        // Taken while the request is built, so a failed request does not send them again.
        ['l', String(this.takeLaunchFlag())],
        ['f', String(this.takeForegroundFlag())],
        ['_cb', String(this.clock.now())],
      ]);
      const url = `${serviceOrigin(this.model.url)}${this.pingPath}?${query}`;
      this.print(`Ping url -> ${url}`);
      const response = await this.http.get(url, { timeoutMs: this.requestTimeoutMs });
      const reply: unknown = JSON.parse(response.body);
      this.print(JSON.stringify(reply));
      this.applyReply(reply);
    } catch (error) {
      this.print(textOf(error));
    }
    this.pingTimer?.cancel();
    this.pingTimer = this.timers.setTimeout(() => void this.ping(), pingIntervalMs);
  }

  /** Reports one AdMob interstitial impression; never fails, never retries. */
  async reportEvent(): Promise<void> {
    if (!this.model.isEnabled) return;
    try {
      const t = String(this.clock.now());
      const signature = await this.signReport([this.model.appId, t, 'admob', 'i'].join(':'));
      const query = new URLSearchParams([
        ['_v', '3'],
        ['a', this.model.appId],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      const url = `${serviceOrigin(this.model.url)}${this.eventPath}?${query}`;
      this.print(`Report url -> ${url}`);
      await this.http.get(url, { timeoutMs: this.requestTimeoutMs });
    } catch (error) {
      this.print(textOf(error));
    }
  }

  signReport(message: string): Promise<string> {
    return hmacSignature(this.model.signingKey, message);
  }

  takeLaunchFlag(): number {
    const value = this.launchFlag ? 1 : 0;
    this.launchFlag = false;
    return value;
  }

  takeForegroundFlag(): number {
    const value = this.resumedFlag ? 1 : 0;
    this.resumedFlag = false;
    return value;
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (!this.model.isEnabled) return;
    if (state === 'paused') {
      this.resumedFlag = true;
      this.pingTimer?.cancel();
      this.pingTimer = undefined;
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  /** Closes the splash-delay stream only; the timer and the lifecycle registration stay. */
  close(): void {
    this.splashDelaysClosed = true;
    this.splashDelaySubject.complete();
  }

  private applyReply(reply: unknown): void {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new TypeError(`Ping reply is not an object: ${JSON.stringify(reply)}`);
    }
    const r = reply as Record<string, unknown>;
    // null counts as absent; keys apply in order and a wrong type ends the rest.
    if (r.isEnabled != null) {
      if (typeof r.isEnabled !== 'boolean')
        throw new ReplyTypeError('isEnabled', 'a truth value', r.isEnabled);
      this.isEnabled = r.isEnabled;
    }
    if (r.interstitialDelay != null) {
      if (!isInteger(r.interstitialDelay)) {
        throw new ReplyTypeError('interstitialDelay', 'an integer', r.interstitialDelay);
      }
      this.interstitialManager.interstitialDelay = r.interstitialDelay;
    }
    if (r.splashDelayMin != null && r.splashDelayMax != null) {
      if (!isInteger(r.splashDelayMin))
        throw new ReplyTypeError('splashDelayMin', 'an integer', r.splashDelayMin);
      if (!isInteger(r.splashDelayMax))
        throw new ReplyTypeError('splashDelayMax', 'an integer', r.splashDelayMax);
      const delay = randomBetween(r.splashDelayMin, r.splashDelayMax, this.random);
      if (this.splashDelaysClosed) throw new Error('Cannot add a splash delay after the client was closed');
      this.splashDelaySubject.next(delay);
    }
  }
}
