import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppModel } from '../../../builder-base/models/app-model';
import { NavigationController } from '../../../builder-base/services/navigation';
import { RateApp } from '../../../builder-base/services/rate-app/rate-app';
import { FakeFlurryAgent, flurrySlot } from '../../../platform/analytics';
import { FakePreferences, preferencesSlot } from '../../../platform/preferences';
import { testAppModel } from '../../../test-support/app-model';
import { Navigator, NavigatorState } from '../../../toolkit/navigator';
import { ProviderScope, ValueProvider } from '../../../toolkit/providers';
import { AppTheme } from '../../../toolkit/theme';
import { buildRouteTable } from '../../route-table';
import { activityList } from './activity-list';
import { appDrawer } from './app-drawer';
import { globalTheme } from './global-theme';

const rootRoute = '/dashboard_1657820162_c2dabf7377';
const secondRoute = '/dashboard_1658914072_c8cb10b168';

beforeEach(() => {
  NavigationController.resetForTests();
  RateApp.resetForTests();
  flurrySlot.set(new FakeFlurryAgent());
  preferencesSlot.set(new FakePreferences());
});
afterEach(() => {
  flurrySlot.reset();
  preferencesSlot.reset();
});

function renderApp(initialRoute: string) {
  const activities = activityList();
  const appModel = testAppModel(activities, { theme: globalTheme(), drawer: appDrawer(), initialRoute });
  const navigator = new NavigatorState({ routes: buildRouteTable(activities), initialRoute });
  const view = render(
    <ProviderScope>
      <ValueProvider token={AppModel} value={appModel}>
        <AppTheme theme={appModel.theme}>
          <Navigator state={navigator} />
        </AppTheme>
      </ValueProvider>
    </ProviderScope>,
  );
  return { view, navigator };
}

describe('the configured dashboards on screen', () => {
  it('the root dashboard shows its four sections and four cards in order, each card text once', async () => {
    const { view } = renderApp(rootRoute);
    await act(async () => {});
    const entries = [...view.container.querySelectorAll('[data-entry]')].map((e) =>
      e.getAttribute('data-entry') === 'card'
        ? `card:${e.querySelector('[role="button"]')?.getAttribute('aria-label')}`
        : `${e.getAttribute('data-entry')}:${e.textContent}`,
    );
    const list = activityList();
    expect(entries).toEqual([
      expect.stringMatching(/^section-title:/),
      `card:${list[0]?.model.title}`,
      expect.stringMatching(/^section-title:/),
      `card:${list[1]?.model.title}`,
      'section-title:Doa-Doa Harian',
      'card:Amalan Doa Harian',
      expect.stringMatching(/^section-title:/),
      `card:${list[2]?.model.title}`,
    ]);
  });

  it('the second dashboard lists its section and the 117 pages, with the drawer button', async () => {
    const { view } = renderApp(secondRoute);
    await act(async () => {});
    const rows = view.container.querySelectorAll('[data-entry="list-item"]');
    expect(rows).toHaveLength(117);
    expect(rows[0]?.textContent).toBe(activityList()[3]?.model.title);
    expect(rows[116]?.textContent).toBe('117. Beberapa Adab Dan Kebaikan');
    expect(screen.getByText('Doa Amalan Harian')).toBeDefined();
    await act(async () => {
      screen.getByRole('button', { name: 'Open navigation menu' }).click();
    });
    expect(document.querySelectorAll('[data-part="drawer-tile"]')).toHaveLength(122);
    expect(document.querySelectorAll('[data-part="section-title"]')).toHaveLength(4);
  });
});
