/*
 * Exercises the rate dialog in a mounted navigator, first on its own and then behind `RateApp`
 * with a `StoredRatePrompt` over fake preferences, store and time. `mountNavigator` renders a
 * one-page navigator, and `open` pushes the dialog and hands back its pending answer, so a test
 * can click or dismiss before awaiting it. Steps that change the route run inside `act`, so that
 * React has applied the updates before the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakePreferences } from '../../../platform/preferences/preferences.fake';
import { FakeStoreLauncher } from '../../../platform/store/store.fake';
import { Navigator, NavigatorState } from '../../../toolkit/navigator';
import { FakeTime } from '../../../toolkit/time/fake-time';
import type { AppModel } from '../../models/app-model';
import type { RateAppConfig } from '../../models/rate-app-config';
import { RateApp } from './rate-app';
import { type RateAnswer, showRateAppDialog } from './rate-app-dialog';
import { rateAppKeys, StoredRatePrompt } from './stored-rate-prompt';

const message =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";
const config: RateAppConfig = {
  isEnabled: true,
  reservedFlag: false,
  minDays: 1,
  remindDays: 1,
  storeId: 'com.Brevant.Halvorasen.Oskrit',
  message,
};

const navigators: NavigatorState[] = [];
afterEach(() => {
  // `splice(0)` empties the shared array while handing over its contents, so no navigator is
  // disposed of again after a later test.
  for (const n of navigators.splice(0)) n.dispose();
});

function mountNavigator(): NavigatorState {
  const navigator = new NavigatorState({ routes: { '/': () => <p>home page</p> }, initialRoute: '/' });
  navigators.push(navigator);
  render(<Navigator state={navigator} />);
  return navigator;
}

/** Wrapped, because an async function would wait for the answer it returns. */
async function open(navigator: NavigatorState): Promise<{ answer: Promise<RateAnswer> }> {
  let answer!: Promise<RateAnswer>;
  await act(async () => {
    answer = showRateAppDialog(navigator, config);
  });
  return { answer };
}

describe('the rate dialog', () => {
  it('shows the title, the configured message and the three answers in order', async () => {
    const navigator = mountNavigator();
    await open(navigator);
    const dialog = screen.getByRole('dialog', { name: 'Rate app' });
    expect(dialog.textContent).toContain(message);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'RATE',
      'NO THANKS',
      'MAYBE LATER',
    ]);
  });

  it.each([
    ['RATE', 'rate'],
    ['NO THANKS', 'noThanks'],
    ['MAYBE LATER', 'later'],
  ] as const)('"%s" answers %s and closes the dialog', async (label, expected) => {
    const navigator = mountNavigator();
    const { answer } = await open(navigator);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: label })));
    await expect(answer).resolves.toBe(expected);
    // Only the initial route is left: the dialog's route has gone from the stack, not just its
    // markup.
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Neither way out passes a `RateAnswer`, so "later" comes from the `??` fallback in
  // `showRateAppDialog`.
  it.each([
    ['the back key', (navigator: NavigatorState) => void navigator.maybePop()],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('dialog-barrier'))],
  ])('closed by %s answers "later"', async (_name, dismiss) => {
    const navigator = mountNavigator();
    const { answer } = await open(navigator);
    await act(async () => dismiss(navigator));
    await expect(answer).resolves.toBe('later');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the rating prompt on a page', () => {
  it('opens the store page on "RATE" and is not stacked while pages keep asking', async () => {
    const time = new FakeTime(Date.UTC(2024, 4, 2));
    // One millisecond in the past is enough for the strict `now > minimumDate` check, so the
    // prompt is due at once. The launch count is missing and loads as 0 + 1 = 1.
    const prefs = new FakePreferences({ [rateAppKeys.minimumDate]: time.now() - 1 });
    const store = new FakeStoreLauncher();
    const rateApp = new RateApp(
      new StoredRatePrompt({ preferences: () => prefs, storeLauncher: () => store, clock: time }),
    );
    rateApp.init({ rateAppConfig: config } as AppModel);
    const navigator = mountNavigator();
    // `init` loads the stored state asynchronously. This gives the load time to settle, so the
    // requests below are answered directly instead of being held.
    await act(async () => {});

    // The first request sets `promptOpen` synchronously, before the dialog appears, so the second
    // one in the same turn returns early.
    await act(async () => {
      rateApp.showRateDialogIfNeeded(navigator);
      rateApp.showRateDialogIfNeeded(navigator);
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'RATE' })));
    expect(store.opened).toEqual(['com.Brevant.Halvorasen.Oskrit']);
    expect(prefs.values.get(rateAppKeys.doNotOpenAgain)).toBe(true);
    // The clock has not moved and the minimum date is still past, so it is the stored flag that
    // keeps the prompt away.
    await act(async () => rateApp.showRateDialogIfNeeded(navigator));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
