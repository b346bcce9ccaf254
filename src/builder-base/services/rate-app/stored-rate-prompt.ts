/*
 * Decides when the rating prompt is due and records the user's answer, keeping the state both in
 * memory and in the preferences. `load` has to run first: it reads the stored values, fills in
 * defaults, counts the launch and writes the result back. From then on `shouldOpen` checks the
 * state in memory against the clock, while `open` shows the dialog and turns its answer into a new
 * state. Changes go through `save`, which replaces the state as a whole.
 */
import { type Preferences, preferences } from '../../../platform/preferences';
import { type StoreLauncher, storeLauncher } from '../../../platform/store';
import type { Clock } from '../../../toolkit/time';
import { systemClock } from '../../../toolkit/time';
import type { NavigatorState } from '../../../toolkit/navigator';
import type { RateAppConfig } from '../../models/rate-app-config';
import type { RatePrompt } from './rate-app';
import { type RateAnswer, showRateAppDialog } from './rate-app-dialog';

const dayMs = 24 * 60 * 60 * 1000;

/**
 * Changing this prefix or a key name cuts the app off from values already stored: the next start
 * would count as the first, and a user who had declined could be asked again.
 */
export const rateAppPreferencePrefix = 'rateApp_';
export const rateAppKeys = {
  minimumDate: `${rateAppPreferencePrefix}minimumDate`,
  launches: `${rateAppPreferencePrefix}launches`,
  doNotOpenAgain: `${rateAppPreferencePrefix}doNotOpenAgain`,
} as const;

// Every start counts, and no answer lowers the count, so this threshold holds from the first start.
const minimumLaunches = 0;

export interface RatePromptState {
  /** Milliseconds since the epoch; the prompt may show only after this moment. */
  readonly minimumDate: number;
  /**
   * Includes the running launch, because `load` adds one before saving.
   */
  readonly launches: number;
  /**
   * Set by "rate" and "noThanks" alike; no answer clears it.
   */
  readonly doNotOpenAgain: boolean;
}

export type RateDialogShower = (navigator: NavigatorState, config: RateAppConfig) => Promise<RateAnswer>;

export interface StoredRatePromptOptions {
  readonly preferences?: () => Preferences;
  readonly storeLauncher?: () => StoreLauncher;
  readonly clock?: Clock;
  readonly showDialog?: RateDialogShower;
}

/**
 * Rounding keeps the added amount whole for `setInt` when `days` is a fraction: 0.5 adds
 * 43,200,000 ms.
 */
function addDays(ms: number, days: number): number {
  return ms + Math.round(days * dayMs);
}

/**
 * The prompt's conditions over its stored state: a minimum date that the first start puts a few
 * days ahead and "later" pushes on, a launch count, and a flag once the user has answered for good.
 */
export class StoredRatePrompt implements RatePrompt {
  readonly typeName = 'StoredRatePrompt';
  private readonly preferences: () => Preferences;
  private readonly storeLauncher: () => StoreLauncher;
  private readonly clock: Clock;
  private readonly showDialog: RateDialogShower;
  private _state: RatePromptState | undefined;

  constructor(options: StoredRatePromptOptions = {}) {
    this.preferences = options.preferences ?? preferences;
    this.storeLauncher = options.storeLauncher ?? storeLauncher;
    this.clock = options.clock ?? systemClock;
    this.showDialog = options.showDialog ?? showRateAppDialog;
  }

  /** Undefined until loaded. */
  get state(): RatePromptState | undefined {
    return this._state;
  }

  async load(config: RateAppConfig): Promise<void> {
    const prefs = this.preferences();
    const [minimumDate, launches, doNotOpenAgain] = await Promise.all([
      prefs.getInt(rateAppKeys.minimumDate),
      prefs.getInt(rateAppKeys.launches),
      prefs.getBool(rateAppKeys.doNotOpenAgain),
    ]);
    const state: RatePromptState = {
      minimumDate: minimumDate ?? addDays(this.clock.now(), config.minDays),
      launches: (launches ?? 0) + 1,
      doNotOpenAgain: doNotOpenAgain ?? false,
    };
    // Writing back at once fixes the first minimum date. Otherwise each start would compute a new
    // one from its own time and push the prompt further away.
    await this.save(state);
  }

  shouldOpen(): boolean {
    const state = this._state;
    if (state === undefined) return false;
    return this.clock.now() > state.minimumDate && state.launches >= minimumLaunches && !state.doNotOpenAgain;
  }

  async open(config: RateAppConfig, navigator: NavigatorState | undefined): Promise<void> {
    if (navigator === undefined) return;
    const answer = await this.showDialog(navigator, config);
    await this.answer(answer, config);
  }

  private async answer(answer: RateAnswer, config: RateAppConfig): Promise<void> {
    const state = this._state;
    if (state === undefined) return;
    if (answer === 'later') {
      // Counted from the moment of the answer, not from the old minimum date, so a prompt answered
      // late still gives the full pause.
      await this.save({ ...state, minimumDate: addDays(this.clock.now(), config.remindDays) });
      return;
    }
    // Saved before the store opens, so a failing launch does not undo the answer.
    await this.save({ ...state, doNotOpenAgain: true });
    if (answer === 'rate') await this.storeLauncher().openStorePage(config.storeId);
  }

  private async save(state: RatePromptState): Promise<void> {
    // Memory is updated before the writes, so `shouldOpen` sees the new state while they are
    // pending and even if they fail.
    this._state = state;
    const prefs = this.preferences();
    await Promise.all([
      prefs.setInt(rateAppKeys.minimumDate, state.minimumDate),
      prefs.setInt(rateAppKeys.launches, state.launches),
      prefs.setBool(rateAppKeys.doNotOpenAgain, state.doNotOpenAgain),
    ]);
  }
}
