/*
 * Covers the dashboard entries from lookup to tap: resolving a route and key pair, grid tiles and
 * keys, the drawing of cards and list rows, and the share action. Tests of drawing build an entry
 * by hand and render only that. Tests of lookup, navigation and sharing start the whole dashboard
 * fixture, then inspect the model or the calls it recorded.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  cardFor,
  pageRoute,
  pdfRoute,
  renderDashboardApp,
  rootRoute,
} from '../../../dashboard-activity/dashboard-fixture';
import { pdfModel } from '../../../test-support/models';
import { Navigator, NavigatorState } from '../../../toolkit/navigator';
import {
  DashboardCard,
  DashboardEntryNotFoundError,
  DashboardWidgetFactory,
  ImageListItem,
  SharePlayStoreButton,
  titleBoxMinHeight,
} from './index';
import { AssetImage } from '../../models/asset-image';
import { colorToCss, TextStyle } from '../../../toolkit/theme';

describe('DashboardWidgetFactory', () => {
  it('resolves the same pair to the same entry object every time', () => {
    const { appModel } = renderDashboardApp();
    const pair = new DashboardWidgetFactory(pdfRoute, rootRoute);
    const first = pair.getEntry(appModel);
    // A second factory with equal strings must give the very same object, because the lookup reads
    // the activity's stored entries and builds nothing.
    expect(new DashboardWidgetFactory(pdfRoute, rootRoute).getEntry(appModel)).toBe(first);
    expect(first.key).toBe(pair.getEntry(appModel).key);
  });

  it.each([
    ['/pdfreader_0000000000_0000000000', rootRoute, 'no activity has that route'],
    [pdfRoute, 'dashboardbutton_0000000000_0000000000', 'no entry under that key'],
  ])('a pair (%s, %s) that names nothing fails naming both', (route, key, reason) => {
    const { appModel } = renderDashboardApp();
    const pair = new DashboardWidgetFactory(route, key);
    expect(() => pair.getEntry(appModel)).toThrow(DashboardEntryNotFoundError);
    // The pattern fixes the order route, key, reason. The reason column holds only a part of the
    // real message, which is enough for a match.
    expect(() => pair.getEntry(appModel)).toThrow(new RegExp(`"${route}".*"${key}".*${reason}`));
  });
});

describe('grid tiles', () => {
  // Entries are made by functions, so each is built inside its own test. The list row has no cell
  // count for its height, as its content decides that.
  it.each([
    ['a card', () => cardFor(pdfModel()), { kind: 'count', crossAxisCellCount: 2, mainAxisCellCount: 1 }],
    [
      'a list row',
      () => new ImageListItem({ model: pdfModel(), image: new AssetImage('a.jpg'), title: 't' }),
      { kind: 'fit', crossAxisCellCount: 2 },
    ],
  ])('%s has its grid tile', (_name, make, tile) => {
    expect(make().staggeredTile).toEqual(tile);
  });

  it('gives every card a fresh key of its own', () => {
    const model = pdfModel();
    // Both cards share one model, so the key cannot be derived from it.
    expect(cardFor(model).key).not.toBe(cardFor(model).key);
  });
});

describe('DashboardCard', () => {
  // A plain card's view uses no navigator, so it renders on its own. `getByRole` throws unless
  // there is exactly one button.
  function renderCard(card: DashboardCard) {
    render(<div>{card.build()}</div>);
    return screen.getByRole('button');
  }

  it('keeps the transparent title in the layout above the subtitle in a box at least 67 high', () => {
    const card = new DashboardCard({
      title: 'Hidden title',
      subtitle: 'Shown subtitle',
      titleStyle: new TextStyle({ fontSize: 20, color: 0x00ffffff }),
    });
    const button = renderCard(card);
    const title = within(button).getByText('Hidden title');
    // The alpha byte of 0x00ffffff is 0, which gives a fully transparent white. The next two
    // checks make sure the title is see-through and not taken out of the layout.
    expect(title.style.color).toBe('rgba(255, 255, 255, 0)');
    expect(title.style.display).not.toBe('none');
    expect(title.style.visibility).not.toBe('hidden');
    // Two steps are needed because a spacer sits between title and subtitle.
    expect(title.nextElementSibling?.nextElementSibling?.textContent).toBe('Shown subtitle');
    const box = title.closest<HTMLElement>('[data-part="title-box"]');
    expect(box?.style.minHeight).toBe(`${titleBoxMinHeight}px`);
    expect(card.titleBoxColor).toBe(0x00f1f7f5);
    expect(card.cardColor).toBe(0xffb5daea);
  });

  it.each([
    [
      'paints its picture over the whole card, behind the transparent title box',
      new AssetImage('a/card.jpg'),
    ],
    ['without a picture shows only the card colour', undefined],
  ])('%s', (_what, image) => {
    const button = renderCard(new DashboardCard({ title: 't', subtitle: 's', image }));
    const picture = button.querySelector<HTMLElement>('[data-part="picture"]')!;
    expect(picture.style.backgroundImage.includes('a/card.jpg')).toBe(image !== undefined);
    expect(picture.style.backgroundSize).toBe(image === undefined ? '' : 'cover');
    // The picture layer must have no colour of its own, or it would cover the card colour when
    // there is no picture.
    expect(picture.style.backgroundColor).toBe('');
    const card = button.closest<HTMLElement>('[data-entry="card"]')!;
    // The card colour is set through `sx`, which ends up in a style sheet, so it has to be read as
    // a computed style and not from the `style` attribute.
    expect(getComputedStyle(card).backgroundColor).toBe(colorToCss(0xffb5daea));
  });

  // React reports a failing handler to the window instead of throwing from the click.
  it.each([
    ['without an action does nothing', undefined, 0],
    ['with an action runs it once', vi.fn(), 1],
  ])('a tap on a card %s', (_what, onTap, calls) => {
    // Collects errors from the click handler. Without this list, a card that called a missing
    // action could fail unnoticed.
    const failures: unknown[] = [];
    const onError = (event: ErrorEvent) => {
      failures.push(event.error);
      event.preventDefault();
    };
    window.addEventListener('error', onError);
    try {
      fireEvent.click(renderCard(new DashboardCard({ title: 't', subtitle: 's', onTap })));
    } finally {
      // Removed even if the click or render throws, so the listener does not stay on for later
      // tests.
      window.removeEventListener('error', onError);
    }
    expect(failures).toEqual([]);
    expect(onTap?.mock.calls.length ?? 0).toBe(calls);
  });
});

describe('taps on entries go through the navigation controller', () => {
  it.each([
    ['card', 'Test PDF reader', pdfRoute],
    ['list row', '117. Beberapa Adab', pageRoute],
  ])('the %s opens its activity', async (_kind, label, route) => {
    const app = renderDashboardApp();
    // The label alone could match a button outside the grid, so the search also requires a grid
    // item around it.
    const entry = screen
      .getAllByRole('button')
      .find((b) => b.textContent?.includes(label) && b.closest('[data-grid-item]'));
    // The tap handler does not wait for the navigation it starts; the async `act` lets that
    // pending work and its renders settle before the checks.
    await act(async () => fireEvent.click(entry!));
    // Comparing the whole list shows that one tap asks for one navigation and no more.
    expect(app.asked.map((a) => a.route)).toEqual([route]);
    expect(app.flurry.events().map((e) => e.name)).toContain('v3-navigation');
    expect(app.navigator.currentRoute?.settings.name).toBe(route);
  });
});

describe('ImageListItem', () => {
  it.each([
    ['without', undefined, ['117. Beberapa Adab']],
    ['with', 'Second line', ['117. Beberapa Adab', 'Second line']],
  ])('a model %s a subtitle shows the lines it has', (_w, subtitle, lines) => {
    const model = pdfModel(pageRoute, { title: '117. Beberapa Adab', subtitle });
    const row = new ImageListItem({ model, image: new AssetImage('a.jpg'), title: model.title });
    expect(row.hasSubtitle).toBe(subtitle !== undefined);
    // The row's view reads a navigator from its surroundings, so it has to be rendered as a page
    // of one.
    const navigator = new NavigatorState({ routes: { '/': () => row.build() }, initialRoute: '/' });
    render(<Navigator state={navigator} />);
    // Finds both parts in document order; without a subtitle its element is absent, not empty.
    const texts = [...document.querySelectorAll('[data-part="title"], [data-part="subtitle"]')].map(
      (e) => e.textContent,
    );
    expect(texts).toEqual(lines);
  });
});

describe('SharePlayStoreButton', () => {
  it('shares the store link from its icon button, whose tooltip is "Share"', async () => {
    const app = renderDashboardApp();
    const button = screen.getAllByRole('button', { name: 'Share' })[0]!;
    await act(async () => fireEvent.click(button));
    expect(app.share.calls).toEqual([
      {
        kind: 'text',
        text: 'https://play.google.com/store/apps/details?id=com.Brevant.Halvorasen.Oskrit',
        subject: 'Check out Halvora on Google Play!',
      },
    ]);
  });

  it('names its menu entry "Share"', () => {
    // The title can be read without an app; only selecting the entry needs one.
    expect(new SharePlayStoreButton().menuItem().title).toBe('Share');
  });

  it('shares from the menu entry for the app it was given', async () => {
    const app = renderDashboardApp();
    new SharePlayStoreButton(app.appModel).menuItem().onSelect(app.navigator);
    // `onSelect` starts the share without returning a promise, so the test yields once before it
    // counts the calls.
    await Promise.resolve();
    expect(app.share.calls).toHaveLength(1);
  });
});
