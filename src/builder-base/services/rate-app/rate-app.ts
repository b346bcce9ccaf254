import type { NavigatorState } from '../../../toolkit/navigator';
import type { AppModel } from '../../models/app-model';
import type { RateAppConfig } from '../../models/rate-app-config';

/** The rate-the-app facility: its stored state, its conditions and its dialog. */
export interface RatePrompt {
  /** Loads the stored state (and counts this launch). */
  load(config: RateAppConfig): Promise<void>;
  /** Whether every condition for showing the prompt holds now. */
  shouldOpen(): boolean;
  /** Shows the dialog; settles when the user has answered or dismissed it. */
  open(config: RateAppConfig, navigator: NavigatorState | undefined): Promise<void>;
}

/** Until the prompt itself is wired in, the conditions never hold. */
class DormantRatePrompt implements RatePrompt {
  async load(): Promise<void> {}
  shouldOpen(): boolean {
    return false;
  }
  async open(): Promise<void> {}
}

/** Asks the user to rate the app; pages call it after every frame that builds them. */
export class RateApp {
  readonly typeName = 'RateApp';
  private static _instance: RateApp | undefined;

  static get instance(): RateApp {
    RateApp._instance ??= new RateApp();
    return RateApp._instance;
  }

  static resetForTests(prompt?: RatePrompt): RateApp {
    RateApp._instance = new RateApp(prompt);
    return RateApp._instance;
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

  constructor(private readonly prompt: RatePrompt = new DormantRatePrompt()) {}

  get isInitialized(): boolean {
    return this._isInitialized;
  }

  init(appModel: AppModel): void {
    if (this.config !== undefined) throw new Error('RateApp.init was called twice');
    const config = appModel.rateAppConfig;
    this.config = config;
    void this.prompt.load(config).then(() => {
      this._isInitialized = true;
    });
  }

  /**
   * Shows the prompt when its conditions hold. Pages ask after every frame, so a prompt that is
   * already open must not be stacked a second time. A page built before `init` (child effects run
   * before the root's) simply gets no prompt.
   */
  showRateDialogIfNeeded(navigator?: NavigatorState): void {
    const config = this.config;
    if (config === undefined || !config.isEnabled) return;
    if (!this._isInitialized || this.promptOpen) return;
    if (!this.prompt.shouldOpen()) return;
    this.promptOpen = true;
    const closed = (): void => {
      this.promptOpen = false;
    };
    this.prompt.open(config, navigator).then(closed, closed);
  }
}
