/*
 * Renders the whole root view over fake platform services and checks what it sets up: the first
 * page, the document title and language, the navigation trail and the order of the navigator's
 * observers. A small probe page stands in for real screens and hands the audio state and the
 * navigator out to module variables, through which the tests then drive the app. The fakes must be
 * in their slots before rendering, since the root view reads some of them during its first render.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseActivity } from '../builder-base/activities/base-activity';
import { AdReporter } from '../builder-base/services/ad-reporter';
import { InterstitialPopNavigatorObserver } from '../builder-base/services/ads/interstitial';
import { AppointmentRepository } from '../builder-base/services/appointment/appointment';
import {
  GlobalAudioPlayerCubit,
  Html5GameNavigationObserver,
  PlayerNavigatorObserver,
} from '../builder-base/services/global-audio-player';
import type { PdfReaderModel } from '../pdf-reader-activity/pdf-reader-model';
import { flurrySlot } from '../platform/analytics';
import { FakeFlurryAgent } from '../platform/analytics/analytics.fake';
import { errorReporterSlot } from '../platform/error-reporter';
import { FakeErrorReporter } from '../platform/error-reporter/error-reporter.fake';
import { deviceLocalesSlot } from '../platform/locales';
import { FakeDeviceLocales } from '../platform/locales/locales.fake';
import { preferencesSlot } from '../platform/preferences';
import { FakePreferences } from '../platform/preferences/preferences.fake';
import { pushSdkSlot } from '../platform/push';
import { FakePushSdk } from '../platform/push/push.fake';
import { testAppModel } from '../test-support/app-model';
import { pdfModel } from '../test-support/models';
import { useReadBloc } from '../toolkit/cubit';
import { type NavigatorState, useNavigator } from '../toolkit/navigator';
import { MyApp } from './my-app';

/**
 * Filled while a probe page renders, because the hooks that supply these values work only inside a
 * component. The tests read them after render and use optional chaining, as both are undefined
 * until then.
 */
let audioCubit: GlobalAudioPlayerCubit | undefined;
let pageNavigator: NavigatorState | undefined;

class ProbeActivity extends BaseActivity<PdfReaderModel> {
  constructor(readonly model: PdfReaderModel) {
    super();
  }
  get typeId(): string {
    return 'probe_activity';
  }
  protected buildPage(model: PdfReaderModel): ReactNode {
    return <Probe title={model.title} />;
  }
}

/**
 * Writes to the module variables on each render, so after a push they hold what the most recently
 * rendered page saw.
 */
function Probe({ title }: { title: string }): ReactNode {
  audioCubit = useReadBloc(GlobalAudioPlayerCubit);
  pageNavigator = useNavigator();
  return <h1>{title}</h1>;
}

let reporter: FakeErrorReporter;

beforeEach(() => {
  reporter = new FakeErrorReporter();
  errorReporterSlot.set(reporter);
  // The device offers no locales here, and the first test expects the document language to be
  // 'en-US' in that case.
  deviceLocalesSlot.set(new FakeDeviceLocales([]));
  preferencesSlot.set(new FakePreferences());
  pushSdkSlot.set(new FakePushSdk());
  flurrySlot.set(new FakeFlurryAgent());
  audioCubit = undefined;
  pageNavigator = undefined;
});

afterEach(() => {
  // Puts back the didPop methods that the order test replaces on shared prototypes; otherwise the
  // wrappers would stay in place for the tests after it.
  vi.restoreAllMocks();
});

/**
 * The home page is listed second on purpose of the check: opening it shows that initialRoute
 * decides the first page and not the position in the list.
 */
function app() {
  const home = new ProbeActivity(pdfModel('/pdfreader_home', { title: 'Home page' }));
  const other = new ProbeActivity(pdfModel('/pdfreader_other', { title: 'Other page' }));
  return testAppModel([other, home], { initialRoute: '/pdfreader_home' });
}

describe('MyApp', () => {
  it('opens the initial route with the app-wide audio state already there', () => {
    render(<MyApp appModel={app()} appointmentRepository={new AppointmentRepository()} />);
    expect(screen.getByRole('heading', { name: 'Home page' })).toBeTruthy();
    expect(audioCubit?.state.activePlayerId).toBeUndefined();
    expect(document.title).toBe('Halvora');
    expect(document.documentElement.lang).toBe('en-US');
  });

  it('records navigations for error reports', () => {
    render(<MyApp appModel={app()} appointmentRepository={new AppointmentRepository()} />);
    expect(reporter.navigations.map((n) => n.route)).toEqual(['/pdfreader_home']);
  });

  it('goes away cleanly when the ads start-up never made the ad-statistics client', async () => {
    const view = render(<MyApp appModel={app()} appointmentRepository={new AppointmentRepository()} />);
    // States the precondition: without a client, the clean-up run by unmount has to skip the close
    // call.
    expect(AdReporter.hasInstance).toBe(false);
    await act(async () => view.unmount());
  });

  it('tells the observers of a pop in order: audio owner, error trail, interstitial-on-back, games', async () => {
    const order: string[] = [];
    for (const [name, proto] of [
      ['audio', PlayerNavigatorObserver.prototype],
      ['interstitial', InterstitialPopNavigatorObserver.prototype],
      ['games', Html5GameNavigationObserver.prototype],
    ] as const) {
      // The real method is kept before the spy replaces it. Calling proto.didPop inside the spy
      // would call the spy again without end.
      const original = proto.didPop;
      // A plain function is needed here, not an arrow, so that 'this' is the observer being told
      // and the real method can run on it.
      vi.spyOn(proto, 'didPop').mockImplementation(function (this: typeof proto, ...args) {
        order.push(name);
        original.apply(this, args);
      });
    }
    // Bound before the spy goes in, for the same reason: trail must reach the real method. The spy
    // itself must be set before render, because the root view asks for this observer while
    // building its navigator.
    const trail = reporter.navigationObserver.bind(reporter);
    vi.spyOn(reporter, 'navigationObserver').mockImplementation(() => {
      const observer = trail();
      return {
        ...observer,
        didPop: (...args) => {
          order.push('error trail');
          observer.didPop?.(...args);
        },
      };
    });
    render(<MyApp appModel={app()} appointmentRepository={new AppointmentRepository()} />);
    // The void drops what pushNamed returns, so act does not wait for it. A second page is needed
    // so that the pop below has something to leave.
    await act(async () => void pageNavigator?.pushNamed('/pdfreader_other'));
    await act(async () => pageNavigator?.pop());
    expect(order).toEqual(['audio', 'error trail', 'interstitial', 'games']);
  });

  it('lets its first observer move the audio owner held by the view tree', async () => {
    render(<MyApp appModel={app()} appointmentRepository={new AppointmentRepository()} />);
    await act(async () => void pageNavigator?.pushNamed('/pdfreader_other'));
    // Marks an owner by hand while the second page is open. The change after the pop is visible
    // here only if the observer and the page share one cubit.
    act(() => audioCubit?.setActivePlayer('stopped'));
    await act(async () => pageNavigator?.pop());
    expect(audioCubit?.state.activePlayerId).toBe('');
  });
});
