import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseActivity } from '../builder-base/activities/base-activity';
import { AdReporter } from '../builder-base/services/ad-reporter';
import { AppointmentRepository } from '../builder-base/services/appointment/appointment';
import { GlobalAudioPlayerCubit } from '../builder-base/services/global-audio-player';
import { OneSignalWrapper } from '../builder-base/services/push/one-signal-wrapper';
import { RateApp } from '../builder-base/services/rate-app/rate-app';
import type { PdfReaderModel } from '../pdf-reader-activity/pdf-reader-model';
import { errorReporterSlot, FakeErrorReporter } from '../platform/error-reporter';
import { deviceLocalesSlot, FakeDeviceLocales } from '../platform/locales';
import { FakePreferences, preferencesSlot } from '../platform/preferences';
import { FakePushSdk, pushSdkSlot } from '../platform/push';
import { testAppModel } from '../test-support/app-model';
import { pdfModel } from '../test-support/models';
import { useReadBloc } from '../toolkit/cubit';
import { MyApp } from './my-app';

let audioCubit: GlobalAudioPlayerCubit | undefined;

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

function Probe({ title }: { title: string }): ReactNode {
  audioCubit = useReadBloc(GlobalAudioPlayerCubit);
  return <h1>{title}</h1>;
}

let reporter: FakeErrorReporter;

beforeEach(() => {
  reporter = new FakeErrorReporter();
  errorReporterSlot.set(reporter);
  deviceLocalesSlot.set(new FakeDeviceLocales([]));
  AdReporter.resetForTests();
  RateApp.resetForTests();
  OneSignalWrapper.resetForTests();
  preferencesSlot.set(new FakePreferences());
  pushSdkSlot.set(new FakePushSdk());
  audioCubit = undefined;
});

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
    expect(AdReporter.hasInstance).toBe(false);
    await act(async () => view.unmount());
  });
});
