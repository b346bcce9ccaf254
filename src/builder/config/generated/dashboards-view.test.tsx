/*
 * Renders the configured dashboards through the real route table, navigator, theme and provider
 * scope, and checks what ends up in the DOM. Each test starts from reset services with fake
 * analytics and preferences, calls renderApp with one dashboard's route, lets pending work settle
 * and then reads elements by their data attributes. Expected titles come from activityList() by
 * position, so the tests depend on that list's order as well as on the dashboards' own entry
 * order.
 */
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

// NavigationController and RateApp keep state between renders, so they are reset before each test.
// The two platform slots must hold fakes before anything renders, and they are put back
// afterwards.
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

/**
 * One activities array feeds both the app model and the route table, so the screens and the
 * dashboard entries refer to the same activities. The initial route goes to both the model and the
 * navigator, which must agree on the starting screen.
 */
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
    // The empty async act flushes effects and promises started by the first render, so the queries
    // below see the settled screen.
    await act(async () => {});
    // A card is identified by its button's label, because its text content would hold the title
    // twice, once for each line. Other entries use their plain text, which gives strings such as
    // "card:Amalan Doa Harian" and "section-title:Doa-Doa Harian".
    const entries = [...view.container.querySelectorAll('[data-entry]')].map((e) =>
      e.getAttribute('data-entry') === 'card'
        ? `card:${e.querySelector('[role="button"]')?.getAttribute('aria-label')}`
        : `${e.getAttribute('data-entry')}:${e.textContent}`,
    );
    const list = activityList();
    // Positions 0, 1 and 2 of the activity list supply the first, second and fourth card titles.
    // Reordering activityList() breaks this expectation even if the dashboard itself is unchanged.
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
    // Both lines carry the title, but the upper one is transparent: each card shows its text once.
    for (const card of view.container.querySelectorAll<HTMLElement>('[data-entry="card"]')) {
      const title = card.querySelector<HTMLElement>('[data-part="title"]');
      const subtitle = card.querySelector<HTMLElement>('[data-part="subtitle"]');
      expect(title?.textContent).toBe(subtitle?.textContent);
      // Only the alpha of 0 is fixed. The colour parts are left open because the cards use both
      // transparent white and transparent black.
      expect(title?.style.color).toMatch(/^rgba\(\d+, \d+, \d+, 0\)$/);
      // Either way of writing opaque white is accepted, so the check does not depend on how the
      // DOM serialises colours.
      expect(subtitle?.style.color).toMatch(/^(#ffffff|rgb\(255, 255, 255\))$/);
      expect([subtitle?.style.fontSize, title?.style.fontSize]).toEqual(['18px', '20px']);
    }
  });

  it('the second dashboard lists its section and the 117 pages, with the drawer button', async () => {
    const { view } = renderApp(secondRoute);
    await act(async () => {});
    const rows = view.container.querySelectorAll('[data-entry="list-item"]');
    expect(rows).toHaveLength(117);
    expect(rows[0]?.textContent).toBe(activityList()[3]?.model.title);
    // Index 116 is the last of the 117 rows, so together with the first row this pins both ends of
    // the list.
    expect(rows[116]?.textContent).toBe('117. Beberapa Adab Dan Kebaikan');
    // A row shows its round picture and the title line only: the page models carry no subtitle.
    for (const row of rows) {
      expect(row.querySelector('[data-part="subtitle"]')).toBeNull();
      expect(row.querySelector('img')?.getAttribute('src')).toMatch(/\/file_\d{13}\.jpg$/);
      const title = row.querySelector<HTMLElement>('[data-part="title"]');
      expect(title?.style.fontFamily).toMatch(/^"?Lato/);
      expect([title?.style.fontSize, title?.style.fontWeight, title?.style.fontStyle]).toEqual([
        '18px',
        '700',
        'italic',
      ]);
    }
    // getByText throws unless exactly one element matches, so this also proves that the section
    // text appears once.
    expect(screen.getByText('Doa Amalan Harian')).toBeDefined();
    // The click runs inside act so that the drawer has rendered before its tiles are counted. The
    // queries then search the whole document, not just the render container.
    await act(async () => {
      screen.getByRole('button', { name: 'Open navigation menu' }).click();
    });
    expect(document.querySelectorAll('[data-part="drawer-tile"]')).toHaveLength(122);
    expect(document.querySelectorAll('[data-part="section-title"]')).toHaveLength(4);
    // The unnumbered page's model also has a subtitle, but its tile shows the title alone.
    const unnumbered = activityList()[2]?.model;
    const tile = [...document.querySelectorAll('[data-part="drawer-tile"]')].find((t) =>
      t.textContent?.includes(unnumbered?.title ?? '-'),
    );
    expect(unnumbered?.subtitle).toBe(unnumbered?.title);
    expect(tile?.querySelector('[data-part="title"]')?.textContent).toBe(unnumbered?.title);
    // Splitting on the title yields two parts when it occurs once. A tile that also showed the
    // identical subtitle would yield three.
    expect(tile?.textContent?.split(unnumbered?.title ?? '-')).toHaveLength(2);
    // 117 rows and a drawer of 122 tiles take over 4 s in happy-dom on a busy machine.
  }, 20000);
});
