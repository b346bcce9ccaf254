/*
 * Renders the about page inside a small two-route app and checks its texts, its two buttons and
 * its background layer. Fakes put into the platform slots record what the page asks for, so a test
 * clicks a button and then reads the launched addresses, the logged events or the navigator's
 * current route. The terms page is a plain paragraph handed in as a builder, which keeps these
 * tests independent of the page the configuration would supply.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetImage } from '../builder-base/models/asset-image';
import { renderPages } from '../builder-base/widgets/base-activity-widget/page-frame-fixture';
import { flurrySlot } from '../platform/analytics';
import { FakeFlurryAgent } from '../platform/analytics/analytics.fake';
import { errorReporterSlot } from '../platform/error-reporter';
import { FakeErrorReporter } from '../platform/error-reporter/error-reporter.fake';
import { urlLauncherSlot } from '../platform/url-launcher';
import { FakeUrlLauncher } from '../platform/url-launcher/url-launcher.fake';
import { baseFields } from '../test-support/models';
import { AboutActivityWidget, type TermsPageBuilder } from './about-activity-widget';
import { AboutModel } from './about-model';

/**
 * The overrides are spread last, so a field given in `extra` replaces the default, even when it is
 * given as undefined.
 */
function about(extra: Partial<ConstructorParameters<typeof AboutModel>[0]> = {}): AboutModel {
  return new AboutModel({
    ...baseFields('/about', { title: 'About', appBarLeadingType: 'null', showBanner: false }),
    developerName: 'Test developer',
    developerPageUrl: 'https://example.invalid/dev',
    termsUrl: 'https://example.invalid/terms',
    ...extra,
  });
}

let launcher: FakeUrlLauncher;
let flurry: FakeFlurryAgent;
// Each test gets new fakes, so launches and events recorded by one test cannot satisfy or break
// another.
beforeEach(() => {
  launcher = new FakeUrlLauncher();
  urlLauncherSlot.set(launcher);
  flurry = new FakeFlurryAgent();
  flurrySlot.set(flurry);
  errorReporterSlot.set(new FakeErrorReporter());
});
/**
 * The text holds both arguments, so finding it proves that the address and the model both arrived.
 */
const termsPage: TermsPageBuilder = (url, model) => <p>{`terms page ${url} for ${model.route}`}</p>;

function showAbout(model = about(), builder = termsPage) {
  return renderPages(
    {
      '/start': () => <p>start</p>,
      '/about': () => <AboutActivityWidget model={model} termsPage={builder} />,
    },
    '/about',
    { builderVersion: '2.78.2', appVersion: '3.2.3', appName: 'Halvora' },
  );
}

describe('about page', () => {
  it('puts the platform version first in the version line', () => {
    showAbout();
    expect(screen.getByText('VERSION 2.78.2 / 3.2.3')).toBeTruthy();
  });

  it('shows the app name as the heading and the developer under it', () => {
    showAbout();
    expect(screen.getByRole('heading', { name: 'Halvora' })).toBeTruthy();
    expect(screen.getByText('Test developer')).toBeTruthy();
  });

  it('opens the developer’s hub page outside the app, without a navigation event', async () => {
    showAbout();
    // The async act lets promises started by the click settle before the launcher's record is
    // read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })));
    expect(launcher.launched).toEqual([{ url: 'https://example.invalid/dev', mode: 'externalApplication' }]);
    expect(flurry.events().map((e) => e.name)).not.toContain('v3-navigation');
  });

  it('pushes the terms page with the terms address and this model, and back returns to About', async () => {
    const builder = vi.fn(termsPage);
    const model = about();
    const { navigator } = showAbout(model, builder);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Terms & Conditions' })));
    expect(screen.getByText('terms page https://example.invalid/terms for /about')).toBeTruthy();
    // Compares by identity: an equal copy of the model would not pass.
    expect(builder.mock.calls[0]?.[1]).toBe(model);
    // The terms route is pushed without a name, unlike '/about', so an undefined name shows that
    // the pushed page is on top.
    expect(navigator.currentRoute?.settings.name).toBeUndefined();
    expect(flurry.events().map((e) => e.name)).not.toContain('v3-navigation');

    await act(async () => {
      // Going back must uncover the same About route, which the name and the version line then
      // confirm.
      await navigator.maybePop();
    });
    expect(navigator.currentRoute?.settings.name).toBe('/about');
    expect(screen.getByText('VERSION 2.78.2 / 3.2.3')).toBeTruthy();
  });

  it('scrolls with the scrollbar always shown', () => {
    showAbout();
    expect(getComputedStyle(screen.getByTestId('about-scroll')).overflowY).toBe('scroll');
  });

  it.each([
    [
      'with a background image',
      new AssetImage('downloaded_assets/about/background.png'),
      'rgba(0, 0, 0, 0.45)',
    ],
    ['without one', undefined, 'transparent'],
  ])('a model %s gets the layer %s', (_case, backgroundImage, layer) => {
    // The undefined case passes the key explicitly, which still reads as no background image in
    // the widget.
    showAbout(about({ backgroundImage }));
    expect(screen.getByTestId('about-body').style.background).toBe(layer);
  });
});
