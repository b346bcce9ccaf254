/*
 * Tests the language providers on bare containers first, then the title inside a rendered page
 * frame. Each provider test makes its own ProviderContainer, so no loaded or failed state carries
 * over. The two page tests use the same route and differ in whether ShopPage puts shop settings
 * into the container, which decides between the plain title and the language one.
 */
import { useState } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseActivityWidget } from '../builder-base/widgets/base-activity-widget';
import { pageModel, renderPages } from '../builder-base/widgets/base-activity-widget/page-frame-fixture';
import { flurrySlot } from '../platform/analytics';
import { FakeFlurryAgent } from '../platform/analytics/analytics.fake';
import { type AsyncValue, type ProviderBase, ProviderContainer, useContainer } from '../toolkit/providers';
import {
  availableLanguageProvider,
  loadSelectedLanguageProvider,
  selectedAppLanguageProvider,
} from './app-language-providers';
import { ecommerceApiConfigProvider } from './ecommerce-providers';

const route = '/htmlarchive_1658990074_c2462b21d9';

beforeEach(() => flurrySlot.set(new FakeFlurryAgent()));

/**
 * Gives pending promise callbacks five turns inside act, so the renders they cause are applied
 * before the next expectation. It waits for no timer.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('language providers', () => {
  // Typed with unknown values so that a single language and a list of languages fit in one table.
  const failing: ReadonlyArray<ProviderBase<AsyncValue<unknown>>> = [
    loadSelectedLanguageProvider,
    availableLanguageProvider,
  ];
  it.each(failing)('%s fails with "AppLanguageRepository is not supported"', async (provider) => {
    const container = new ProviderContainer();
    // The first read starts the provider. Its async body throws at once, but the rejection arrives
    // in a microtask, so the status is still loading here and error one turn later.
    expect(container.read(provider).status).toBe('loading');
    await Promise.resolve();
    const value = container.read(provider);
    expect(value.status).toBe('error');
    expect((value.error as Error).message).toBe('AppLanguageRepository is not supported');
  });

  it('keeps no selected language, before and after the saved one has settled', async () => {
    const container = new ProviderContainer();
    // This read also creates the notifier, which starts the saved language loading. When that
    // fails, the notifier sets undefined over undefined, and its setter drops the change.
    expect(container.read(selectedAppLanguageProvider)).toBeUndefined();
    await Promise.resolve();
    expect(container.read(loadSelectedLanguageProvider).status).toBe('error');
    expect(container.read(selectedAppLanguageProvider)).toBeUndefined();
  });

  it('holds no shop settings unless start-up puts some in', () => {
    expect(new ProviderContainer().read(ecommerceApiConfigProvider)).toBeUndefined();
  });
});

describe('language/currency title', () => {
  it('is not shown without shop settings: the bar has the plain page title', () => {
    renderPages({ [route]: () => <BaseActivityWidget model={pageModel(route)} body={null} /> }, route);
    expect(screen.getByText(`Title of ${route}`)).toBeTruthy();
    expect(screen.queryByTestId('language-currency-title')).toBeNull();
  });

  it('with shop settings shows the language mark and " / ", and its dialog offers "Try load again"', async () => {
    const { navigator } = renderPages(
      {
        [route]: () => {
          return <ShopPage />;
        },
      },
      route,
    );
    await settle();
    const title = screen.getByTestId('language-currency-title');
    // The icon renders its name as text and the currency part adds nothing, which gives "language"
    // followed by " / ".
    expect(title.textContent).toBe('language / ');
    expect(screen.queryByText(`Title of ${route}`)).toBeNull();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Language and currency' })));
    await settle();
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Language:')).toBeTruthy();
    expect(within(dialog).getByRole('button', { name: 'Try load again' })).toBeTruthy();
    expect(within(dialog).getByTestId('language-currency-title')).toBeTruthy();

    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Try load again' })));
    await settle();
    // The retry has run and failed again, so the button is back. The dialog is looked up afresh in
    // case it was drawn anew.
    expect(within(screen.getByRole('dialog')).getByRole('button', { name: 'Try load again' })).toBeTruthy();

    await act(async () => fireEvent.click(screen.getByTestId('clip-path-dialog-anchor')));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Closing the dialog must leave the page itself on the navigator.
    expect(navigator.routes).toHaveLength(1);
  });
});

/**
 * The state initialiser runs during this component's first render, before the child renders, so
 * the frame finds the settings from the start. An effect would run only after the child had drawn
 * the plain title.
 */
function ShopPage() {
  const container = useContainer();
  useState(() => container.setState(ecommerceApiConfigProvider, { baseUrl: 'https://shop.invalid' }));
  return <BaseActivityWidget model={pageModel(route)} body={null} />;
}
