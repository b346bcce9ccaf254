/*
 * Checks the gatekeeping in `RateApp` alone, with a prompt that is willing whenever asked.
 * `OpenablePrompt` counts its openings and stays open until the test closes it, so the count shows
 * which requests `RateApp` let through. `settle` lets the load started by `init` finish between
 * steps.
 */
import { describe, expect, it } from 'vitest';
import type { AppModel } from '../../models/app-model';
import type { RateAppConfig } from '../../models/rate-app-config';
import { RateApp, type RatePrompt } from './rate-app';

const config: RateAppConfig = {
  isEnabled: true,
  reservedFlag: false,
  minDays: 1,
  remindDays: 1,
  storeId: 'org.example.app',
  message: 'Rate us',
};

function appModel(rateAppConfig: RateAppConfig): AppModel {
  return { rateAppConfig } as AppModel;
}

class OpenablePrompt implements RatePrompt {
  opened = 0;
  private answer: (() => void) | undefined;
  async load(): Promise<void> {}
  shouldOpen(): boolean {
    return true;
  }
  open(): Promise<void> {
    this.opened++;
    return new Promise((resolve) => {
      this.answer = resolve;
    });
  }
  async close(): Promise<void> {
    this.answer?.();
    // `RateApp` clears `promptOpen` in a `then` callback; waiting one more microtask lets that run
    // before the test asks again.
    await Promise.resolve();
  }
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('RateApp', () => {
  it('never opens a second prompt while one is open, and may open again after it closed', async () => {
    const prompt = new OpenablePrompt();
    const rateApp = new RateApp(prompt);
    rateApp.init(appModel(config));
    await settle();

    rateApp.showRateDialogIfNeeded();
    rateApp.showRateDialogIfNeeded();
    rateApp.showRateDialogIfNeeded();
    expect(prompt.opened).toBe(1);

    await prompt.close();
    rateApp.showRateDialogIfNeeded();
    expect(prompt.opened).toBe(2);
  });

  it('answers a page that asked before init or before the stored state was loaded once it is', async () => {
    const early = new OpenablePrompt();
    const rateApp = new RateApp(early);
    rateApp.showRateDialogIfNeeded();
    rateApp.init(appModel(config));
    rateApp.showRateDialogIfNeeded();
    // Even an empty async `load` settles only after the current synchronous code, so both requests
    // are still held.
    expect(early.opened).toBe(0);
    await settle();
    // Two early requests give one opening, because the later one replaces the held one.
    expect(early.opened).toBe(1);
  });

  it('asks nothing when switched off, also for a page that asked early', async () => {
    const off = new OpenablePrompt();
    const disabled = new RateApp(off);
    disabled.showRateDialogIfNeeded();
    disabled.init(appModel({ ...config, isEnabled: false }));
    await settle();
    disabled.showRateDialogIfNeeded();
    expect(off.opened).toBe(0);
  });

  it('refuses a second init', () => {
    const rateApp = new RateApp(new OpenablePrompt());
    rateApp.init(appModel(config));
    expect(() => rateApp.init(appModel(config))).toThrow(/twice/);
  });
});
