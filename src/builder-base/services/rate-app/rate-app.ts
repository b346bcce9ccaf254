import { registerSingleton } from '../../../toolkit/singletons';
import { developerLog } from '../../../toolkit/diagnostics';
import type { NavigatorState } from '../../../toolkit/navigator';
import type { AppModel } from '../../models/app-model';
import type { RateAppConfig } from '../../models/rate-app-config';
import { StoredRatePrompt } from './stored-rate-prompt';

/** The rate-the-app facility: its stored state, its conditions and its dialog. */
export interface RatePrompt {
  /** Loads the stored state (and counts this launch). */
  load(config: RateAppConfig): Promise<void>;
  /** Whether every condition for showing the prompt holds now. */
  shouldOpen(): boolean;
  /** Shows the dialog; settles when the user has answered or dismissed it. */
  open(config: RateAppConfig, navigator: NavigatorState | undefined): Promise<void>;
}

const logName = 'rate-app';

/** Asks the user to rate the app; pages call it after every frame that builds them. */
export class RateApp {
  readonly typeName = 'RateApp';
  private static _instance: RateApp | undefined;

  static get instance(): RateApp {
    RateApp._instance ??= new RateApp();
    return RateApp._instance;
  }

  static {
    registerSingleton(() => {
      RateApp._instance = undefined;
    });
  }

  static init(appModel: AppModel): void {
    RateApp.instance.init(appModel);
  }

  static showRateDialogIfNeeded(navigator?: NavigatorState): void {
    RateApp.instance.showRateDialogIfNeeded(navigator);
  }

  private config: RateAppConfig | undefined;
  private _isInitialized = false;
  private promptOpen = false;
  /** The navigator of a page that asked before the stored state was loaded. */
  private heldRequest: { navigator: NavigatorState | undefined } | undefined;

  constructor(private readonly prompt: RatePrompt = new StoredRatePrompt()) {}

  get isInitialized(): boolean {
    return this._isInitialized;
  }

  init(appModel: AppModel): void {
    if (this.config !== undefined) throw new Error('RateApp.init was called twice');
    const config = appModel.rateAppConfig;
    this.config = config;
    this.prompt.load(config).then(
      () => {
        this._isInitialized = true;
        const held = this.heldRequest;
        this.heldRequest = undefined;
        if (held !== undefined) this.showRateDialogIfNeeded(held.navigator);
      },
      // Without its stored state the prompt stays away for this run.
      (error: unknown) =>
        developerLog('The rating prompt state could not be loaded', { name: logName, error }),
    );
  }

  /**
   * Shows the prompt when its conditions hold. Pages ask after every frame, so a prompt that is
   * already open must not be stacked a second time. The first page is built before `init` runs
   * (child effects run before the root's) and before the stored state is loaded: its request is
   * held and answered once the state is there, or the first page of a day would never offer it.
   */
  showRateDialogIfNeeded(navigator?: NavigatorState): void {
    const config = this.config;
    if (config !== undefined && !config.isEnabled) return;
    if (config === undefined || !this._isInitialized) {
      this.heldRequest = { navigator };
      return;
    }
    if (this.promptOpen) return;
    if (!this.prompt.shouldOpen()) return;
    this.promptOpen = true;
    this.prompt.open(config, navigator).then(
      () => {
        this.promptOpen = false;
      },
      (error: unknown) => {
        this.promptOpen = false;
        developerLog('The rating prompt failed', { name: logName, error });
      },
    );
  }
}
