/*
 * Checks that a dashboard is usable while its lazily loaded parts are still absent. The
 * module-level call sets up that state before any test renders, and each test then renders its own
 * app and looks only inside the page of the route it opened.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { drawLazyPartsBeforeTheirCode } from '../test-support/lazy-parts';
import { pageRoute, renderDashboardApp, rootRoute, secondRoute } from './dashboard-fixture';

// What a reader on a slow network sees: the first screen drawn before the code split off it arrived.
drawLazyPartsBeforeTheirCode();

/**
 * Takes the last match in document order, as a route may be on the page more than once; the route
 * must already be drawn.
 */
function pageOf(route: string): HTMLElement {
  return [...document.querySelectorAll<HTMLElement>(`[data-route="${route}"]`)].at(-1)!;
}

describe('a dashboard drawn before its lazy parts arrived', () => {
  it('has its share button at once, without its tooltip, and it shares', async () => {
    const app = renderDashboardApp({ initialRoute: rootRoute });
    const share = within(pageOf(rootRoute)).getByRole('button', { name: 'Share' });
    await act(async () => fireEvent.click(share));
    expect(app.share.calls.map((c) => c.kind)).toEqual(['text']);
  });

  it('opens its drawer on the first tap, once the drawer code is here, as an entry of the page', async () => {
    const app = renderDashboardApp({ initialRoute: secondRoute });
    fireEvent.click(within(pageOf(secondRoute)).getByRole('button', { name: 'Open navigation menu' }));
    // The code is on its way: nothing shows yet.
    expect(screen.queryByLabelText('Navigation menu')).toBeNull();
    const panel = await screen.findByLabelText('Navigation menu');
    expect(within(panel).getByText('117. Beberapa Adab')).toBeTruthy();
    // The open drawer counts as one local history entry of the current route, not as a route of
    // its own.
    expect(app.navigator.currentRoute?.localHistoryCount).toBe(1);
    await act(async () => fireEvent.click(within(panel).getByText('117. Beberapa Adab')));
    // Tapping the entry pushes its page directly above the dashboard; the drawer leaves no route
    // between them.
    expect(app.navigator.routes.map((r) => r.settings.name)).toEqual([secondRoute, pageRoute]);
  });
});
