/*
 * Runs `RateApp` and `StoredRatePrompt` together over fake preferences, store and time, with the
 * dialog replaced by a queue of answers. A `Device` keeps its storage and clock while `start`
 * builds a new prompt and service, so calling `start` again plays an app restart and counts
 * another launch. The tests move the clock around the one-day limits, ask through `openPage` and
 * compare what was stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type PreferenceValue } from '../../../platform/preferences';
import { FakePreferences } from '../../../platform/preferences/preferences.fake';
import { FakeStoreLauncher } from '../../../platform/store/store.fake';
import { NavigatorState } from '../../../toolkit/navigator';
import { FakeTime } from '../../../toolkit/time/fake-time';
import type { AppModel } from '../../models/app-model';
import type { RateAppConfig } from '../../models/rate-app-config';
import { RateApp } from './rate-app';
import type { RateAnswer } from './rate-app-dialog';
import { rateAppKeys, StoredRatePrompt } from './stored-rate-prompt';

const day = 24 * 60 * 60 * 1000;
/**
 * Months count from zero in `Date.UTC`, so this is 1 May 2024, 09:00 UTC. With `minDays` 1 the
 * minimum date becomes 2 May, 09:00 UTC.
 */
const firstStart = Date.UTC(2024, 4, 1, 9, 0, 0);

const config: RateAppConfig = {
  isEnabled: true,
  reservedFlag: false,
  minDays: 1,
  remindDays: 1,
  storeId: 'com.Brevant.Halvorasen.Oskrit',
  message: 'If you enjoy this app, would you mind taking a moment to rate it?',
};

const settle = () => new Promise((r) => setTimeout(r, 0));

/** One app start over shared storage and time; the dialog answers what the test queues. */
class Device {
  /**
   * The clock, the preferences and the store outlive `start`, as a device's time and stored data
   * outlive a restart.
   */
  readonly time = new FakeTime(firstStart);
  readonly prefs = new FakePreferences();
  readonly store = new FakeStoreLauncher();
  readonly navigator = new NavigatorState({ routes: { '/': () => null }, initialRoute: '/' });
  readonly answers: RateAnswer[] = [];
  shown = 0;
  /**
   * Replaced on each `start`, because a `RateApp` accepts `init` only once and keeps its loaded
   * state in memory.
   */
  rateApp = new RateApp();

  /** `firstPageAsksEarly`: as in the app, the first page asks before the root has set the prompt up. */
  async start(firstPageAsksEarly = false): Promise<void> {
    const prompt = new StoredRatePrompt({
      preferences: () => this.prefs,
      storeLauncher: () => this.store,
      clock: this.time,
      // With nothing queued the answer is "later", so an opening the test did not prepare for
      // still moves the stored minimum date.
      showDialog: async () => {
        this.shown++;
        return this.answers.shift() ?? 'later';
      },
    });
    this.rateApp = new RateApp(prompt);
    // `init` has not run yet, so this request is held and replayed when the load settles.
    if (firstPageAsksEarly) this.rateApp.showRateDialogIfNeeded(this.navigator);
    this.rateApp.init({ rateAppConfig: config } as AppModel);
    await settle();
  }

  /** A page is built; answers whether the prompt was shown. */
  async openPage(): Promise<boolean> {
    // Comparing with the count before the request, not with zero, lets one test open several pages
    // on the same device.
    const before = this.shown;
    this.rateApp.showRateDialogIfNeeded(this.navigator);
    await settle();
    return this.shown > before;
  }

  stored(): Record<string, PreferenceValue | undefined> {
    // Reads every key, so one that was never written appears as undefined instead of being left
    // out.
    return Object.fromEntries(Object.values(rateAppKeys).map((k) => [k, this.prefs.values.get(k)]));
  }
}

let device: Device;
beforeEach(() => {
  device = new Device();
});

describe('the rating prompt', () => {
  it('on the first start ever stays away all day and stores tomorrow and one launch', async () => {
    await device.start();
    expect(device.stored()).toEqual({
      [rateAppKeys.minimumDate]: firstStart + day,
      [rateAppKeys.launches]: 1,
      [rateAppKeys.doNotOpenAgain]: false,
    });
    expect(await device.openPage()).toBe(false);
    // One millisecond short of the minimum date.
    device.time.advance(day - 1);
    expect(await device.openPage()).toBe(false);
    // Exactly at the minimum date is not yet after it.
    device.time.advance(1);
    expect(await device.openPage()).toBe(false);
  });

  it('on the second day offers itself on the first page, also without a restart', async () => {
    await device.start();
    // A day exactly would land on the minimum date, which does not count yet; the extra
    // millisecond makes the prompt due. No reload is needed, since `shouldOpen` reads the clock on
    // each call.
    device.time.advance(day + 1);
    expect(await device.openPage()).toBe(true);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'the first page of a launch, which asks before set-up, on the second day (%s) is offered it %i times',
    async (secondDay, shown) => {
      await device.start();
      device.time.advance(secondDay ? day + 1 : day / 2);
      // The first start stored the minimum date, and this one replays the early request against
      // it: a day and a millisecond is past it, half a day is not.
      await device.start(true);
      expect(device.shown).toBe(shown);
    },
  );

  it('keeps the first minimum date across starts and counts every start', async () => {
    await device.start();
    device.time.advance(day / 2);
    await device.start();
    await device.start();
    // Computing the date anew at the later starts would give a day and a half after the first one;
    // the stored value wins. Three starts give 1 + 1 + 1 launches.
    expect(device.stored()).toMatchObject({
      [rateAppKeys.minimumDate]: firstStart + day,
      [rateAppKeys.launches]: 3,
    });
    // Half a day has already passed, so the clock now stands one millisecond after the minimum
    // date.
    device.time.advance(day / 2 + 1);
    expect(await device.openPage()).toBe(true);
  });

  // The rows cover the branches in `StoredRatePrompt`: "later" only moves the date, the other two
  // set the flag, and "rate" alone also opens the store.
  const answers: Array<
    [answer: RateAnswer, doNotOpenAgain: boolean, storeOpened: string[], backAfterADay: boolean]
  > = [
    ['later', false, [], true],
    ['noThanks', true, [], false],
    ['rate', true, ['com.Brevant.Halvorasen.Oskrit'], false],
  ];
  it.each(answers)(
    'answered %s: flag %s, store %j, back a day later across a restart %s',
    async (answer, flag, opened, back) => {
      await device.start();
      device.time.advance(day + 1);
      device.answers.push(answer);
      expect(await device.openPage()).toBe(true);
      // The queued answer does not move the clock, so this is also the moment from which the
      // reminder is counted.
      const answeredAt = device.time.now();

      expect(device.stored()).toEqual({
        [rateAppKeys.minimumDate]: answer === 'later' ? answeredAt + day : firstStart + day,
        [rateAppKeys.launches]: 1,
        [rateAppKeys.doNotOpenAgain]: flag,
      });
      expect(device.store.opened).toEqual(opened);
      // Not again the same day, whatever the answer.
      expect(await device.openPage()).toBe(false);

      // After "later" the new minimum date is `answeredAt + day`, which this passes by a
      // millisecond. After the other answers the date is past too, but the flag blocks the prompt.
      device.time.advance(day + 1);
      await device.start();
      expect(await device.openPage()).toBe(back);
      expect(device.prefs.values.get(rateAppKeys.launches)).toBe(2);
    },
  );

  it('asks on every page opened while possible until answered', async () => {
    await device.start();
    device.time.advance(day + 1);
    device.answers.push('later', 'later');
    expect(await device.openPage()).toBe(true);
    // Each "later" counts a full day from its own answer, so the clock has to pass a new limit
    // before every opening.
    device.time.advance(day + 1);
    expect(await device.openPage()).toBe(true);
    device.time.advance(day + 1);
    device.answers.push('noThanks');
    expect(await device.openPage()).toBe(true);
    // Thirty days is well past the stored minimum date, which leaves the flag as the reason for
    // staying away.
    device.time.advance(30 * day);
    expect(await device.openPage()).toBe(false);
  });

  it('takes what an earlier run stored', async () => {
    // A stored date already in the past makes the prompt due right after this start; without it,
    // `load` would set a date one day ahead.
    device.prefs.values.set(rateAppKeys.minimumDate, firstStart - 1);
    device.prefs.values.set(rateAppKeys.launches, 41);
    device.prefs.values.set(rateAppKeys.doNotOpenAgain, false);
    await device.start();
    expect(device.prefs.values.get(rateAppKeys.launches)).toBe(42);
    expect(await device.openPage()).toBe(true);
  });

  it('never asks again once the stored flag is set, whatever the date', async () => {
    // Zero is a stored value, not a missing one, so `??` keeps it. The date condition then holds
    // and the flag alone decides.
    device.prefs.values.set(rateAppKeys.minimumDate, 0);
    device.prefs.values.set(rateAppKeys.doNotOpenAgain, true);
    await device.start();
    expect(await device.openPage()).toBe(false);
  });

  it('shows nothing for a page with no navigator, and may show on the next page', async () => {
    await device.start();
    device.time.advance(day + 1);
    // The prompt is due, so `open` is called, but it returns before the dialog and leaves the
    // stored state alone. The next page therefore finds the same conditions.
    device.rateApp.showRateDialogIfNeeded(undefined);
    await settle();
    expect(device.shown).toBe(0);
    expect(await device.openPage()).toBe(true);
  });

  it('frees the prompt for later pages when the store launch fails', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(device.store, 'openStorePage').mockRejectedValue(new Error('no store'));
    await device.start();
    device.time.advance(day + 1);
    device.answers.push('rate');
    expect(await device.openPage()).toBe(true);
    // The flag is saved before the store is opened, so a failed launch still leaves the user's
    // answer recorded.
    expect(device.prefs.values.get(rateAppKeys.doNotOpenAgain)).toBe(true);
    expect(await device.openPage()).toBe(false);
  });
});
