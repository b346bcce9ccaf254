/*
 * Builds the gamification cubit with and without an ad-statistics client, then looks at the
 * element a page frame carries for it. The cubit's default argument reads the AdReporter singleton
 * at construction, so whether makeAdReporter ran first decides which case a test sees. In both
 * cases the state is the disabled one, compared by value.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { flurrySlot } from '../../../platform/analytics';
import { FakeFlurryAgent } from '../../../platform/analytics/analytics.fake';
import { FakeHttpClient } from '../../../platform/http/http.fake';
import { FakeAppLifecycle } from '../../../platform/lifecycle/lifecycle.fake';
import { BlocProvider } from '../../../toolkit/cubit';
import { developerLogEntries } from '../../../toolkit/diagnostics';
import { pageModel, renderPages } from '../../widgets/base-activity-widget/page-frame-fixture';
import { BaseActivityWidget } from '../../widgets/base-activity-widget';
import { AdReporter, AdReporterModel } from '../ad-reporter';
import { GamificationCubit } from './gamification-cubit';
import { GamificationDisabledState } from './gamification-state';

function makeAdReporter(): AdReporter {
  // create also fills the singleton slot, which is how a cubit built later without an argument
  // finds this client.
  return AdReporter.create(
    new AdReporterModel({ url: 'http://127.0.0.1:9', appId: 'test', signingKey: 'x', isEnabled: false }),
    {
      interstitialManager: { interstitialDelay: 0 },
      httpClient: new FakeHttpClient(),
      lifecycle: new FakeAppLifecycle(),
    },
  );
}

beforeEach(() => {
  flurrySlot.set(new FakeFlurryAgent());
});
describe('gamification', () => {
  it('created before the ad-statistics client exists, logs the wiring fault and stays disabled', () => {
    // The log is shared, and the exact list compared below would also hold entries left from
    // earlier work.
    developerLogEntries.clear();
    const cubit = new GamificationCubit();
    expect(cubit.adReporter).toBeUndefined();
    expect(cubit.state).toEqual(new GamificationDisabledState());
    expect(developerLogEntries.all().map((e) => e.message)).toEqual([
      'GamificationCubit created before the ad-statistics client',
    ]);
  });

  it('starts disabled once the client exists', () => {
    const reporter = makeAdReporter();
    const cubit = new GamificationCubit();
    // toBe checks identity: the cubit holds the very client that was created.
    expect(cubit.adReporter).toBe(reporter);
    expect(cubit.state).toEqual(new GamificationDisabledState());
  });

  it.each([
    ['under the app-wide holder', true],
    ['without one', false],
  ])('every page frame carries an element that takes no space (%s)', (_case, provided) => {
    const route = '/htmlarchive_1658990074_c2462b21d9';
    // The client has to exist before rendering, because the non-lazy provider builds its cubit
    // right away.
    if (provided) makeAdReporter();
    const page = () => <BaseActivityWidget model={pageModel(route)} body={<p>body</p>} />;
    renderPages(
      {
        [route]: provided
          ? () => (
              <BlocProvider token={GamificationCubit} create={() => new GamificationCubit()} lazy={false}>
                {page()}
              </BlocProvider>
            )
          : page,
      },
      route,
    );
    // The route starts with a slash, so the attribute value has to be quoted in the selector.
    const element = document.querySelector(`[data-gamification="${route}"]`) as HTMLElement | null;
    // A missing element yields undefined here, so the test fails rather than passing by accident.
    expect(element?.hidden).toBe(true);
    expect(element?.childNodes).toHaveLength(0);
    expect(screen.getByText('body')).toBeTruthy();
  });
});
