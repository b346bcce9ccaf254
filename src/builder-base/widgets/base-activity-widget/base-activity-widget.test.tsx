/*
 * Checks the page frame through rendered pages and, for its pure helpers, through direct calls.
 * Most cases build a page model, wrap it with frame into a route builder, and mount it with
 * renderPages, which hands back the navigator used to push, pop and inspect routes. Assertions
 * then read roles, labels, test ids and inline styles from the DOM. Work that changes state after
 * mounting runs inside act, so React has applied its updates before the next assertion. A fresh
 * analytics fake is installed before each test, because the slot outlives a single test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flurrySlot } from '../../../platform/analytics';
import { FakeFlurryAgent } from '../../../platform/analytics/analytics.fake';
import { AppBarTheme, colorToCss, type ScriptCategory, TextStyle, ThemeData } from '../../../toolkit/theme';
import { AssetImage } from '../../models/asset-image';
import { AppBarAction, type AppBarMenuItem } from '../../models/app-bar-action';
import { RateApp } from '../../services/rate-app/rate-app';
import { barElevation, titleTextStyle } from './app-bar-helpers';
import { BaseActivityWidget, pageActions } from './base-activity-widget';
import { pageModel, renderPages, type TestPageModel } from './page-frame-fixture';

/**
 * A minimal action whose menu entry does nothing when selected. Its aria-label is what the order
 * test reads from the bar, and its type name is what the list test compares.
 */
class ShareAction extends AppBarAction {
  readonly typeName = 'ShareAction';
  iconButton(): ReactNode {
    return <button type="button" aria-label="Share" />;
  }
  menuItem(): AppBarMenuItem {
    return { title: 'Share', onSelect: () => {} };
  }
}

const first = '/htmlarchive_1658990074_c2462b21d9';
const second = '/htmlarchive_1658990075_aaaaaaaaaa';

/**
 * Returns a builder, not an element, because renderPages maps route names to functions. The model
 * is made once by the caller, so later renders of the route reuse the same object.
 */
function frame(model: TestPageModel, body: ReactNode = <p>page body</p>): () => ReactNode {
  return () => <BaseActivityWidget model={model} body={body} />;
}

let flurry: FakeFlurryAgent;
beforeEach(() => {
  flurry = new FakeFlurryAgent();
  flurrySlot.set(flurry);
});

describe('page actions', () => {
  it('puts About after the page’s own actions, and leaves it out on the about page', () => {
    const share = new ShareAction();
    const own = pageActions(pageModel(first, { appBarActions: [share] })).map(String);
    const about = pageActions(pageModel('/about', { appBarActions: [share] })).map(String);
    expect(own).toEqual(['ShareAction', 'AboutButton']);
    expect(about).toEqual(['ShareAction']);
  });

  it('shows the About icon last in the bar', () => {
    renderPages({ [first]: frame(pageModel(first, { appBarActions: [new ShareAction()] })) }, first);
    // Limited to the actions container so that no control elsewhere on the page enters the list.
    // Matches come in document order, which makes the comparison check position too.
    const labels = within(screen.getByTestId('app-bar-actions'))
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));
    expect(labels).toEqual(['Share', 'About']);
  });

  it('opens the about page directly: no navigation event is logged', async () => {
    const { navigator } = renderPages({ [first]: frame(pageModel(first)) }, first);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'About' })));
    expect(navigator.currentRoute?.settings.name).toBe('/about');
    expect(flurry.events().map((e) => e.name)).not.toContain('v3-navigation');
  });
});

describe('leading control', () => {
  // A drawer shows its control with or without a page below. 'none' hides the control even when
  // going back is possible. The string 'null' gives Back on a pushed page just as 'backButton'
  // does, and 'backButton' shows nothing when there is no page to return to.
  const cases: Array<
    [leadingType: string, pushedOnTop: boolean, control: 'Open navigation menu' | 'Back' | null]
  > = [
    ['drawer', false, 'Open navigation menu'],
    ['drawer', true, 'Open navigation menu'],
    ['none', true, null],
    ['backButton', true, 'Back'],
    ['null', true, 'Back'],
    ['backButton', false, null],
  ];
  it.each(cases)('"%s" (second page: %s) shows %s', async (leadingType, pushedOnTop, control) => {
    const model = pageModel(second, { appBarLeadingType: leadingType });
    // When pushedOnTop is set, the app starts on the first route and the second is pushed over it;
    // otherwise the second is itself the start, so nothing lies below it.
    const pages = renderPages(
      { [first]: () => <p>first</p>, [second]: frame(model) },
      pushedOnTop ? first : second,
    );
    if (pushedOnTop) await pages.push(second);
    // The About action is a button as well, so the labels are filtered down to the two leading
    // controls. The queryAll variant returns an empty list where none exists, which the null cases
    // need.
    const leading = screen.queryAllByRole('button').filter((b) => {
      const label = b.getAttribute('aria-label');
      return label === 'Back' || label === 'Open navigation menu';
    });
    expect(leading.map((b) => b.getAttribute('aria-label'))).toEqual(control === null ? [] : [control]);
  });

  it('the back button is a back request that honours the page’s guards', async () => {
    const pages = renderPages({ [first]: () => <p>first</p>, [second]: frame(pageModel(second)) }, first);
    await pages.push(second);
    // The spy records calls and still runs the real method, so the route check below sees the pop
    // take effect.
    const maybePop = vi.spyOn(pages.navigator, 'maybePop');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(maybePop).toHaveBeenCalledTimes(1);
    expect(pages.navigator.currentRoute?.settings.name).toBe(first);
  });

  it('a drawer page opens the app drawer, and back closes it without leaving the page', async () => {
    const pages = renderPages({ [first]: frame(pageModel(first, { appBarLeadingType: 'drawer' })) }, first);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' })));
    expect(document.querySelector('[data-part="drawer-panel"]')).not.toBeNull();
    // Opening the drawer added a local history entry to the route. The back request uses up that
    // entry first, so the only page stays.
    await act(async () => {
      await pages.navigator.maybePop();
    });
    expect(pages.navigator.currentRoute?.settings.name).toBe(first);
    expect(pages.navigator.canPop()).toBe(false);
  });

  it('only a drawer page gets the drawer', () => {
    renderPages({ [first]: frame(pageModel(first, { appBarLeadingType: 'backButton' })) }, first);
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });
});

describe('bar elevation', () => {
  // The elevation is 0 as soon as alpha drops below 255: 0xfe is 254 and already flat, while 0xff
  // is opaque and gives undefined, leaving the bar's default. The primary colour counts only while
  // the bar colour is unset.
  const cases: Array<[what: string, theme: ThemeData, elevation: number | undefined]> = [
    [
      'translucent bar colour',
      ThemeData.create({ appBarTheme: new AppBarTheme({ backgroundColor: 0x80336699 }) }),
      0,
    ],
    [
      'opaque bar colour',
      ThemeData.create({ appBarTheme: new AppBarTheme({ backgroundColor: 0xff336699 }) }),
      undefined,
    ],
    ['unset bar colour, translucent primary', ThemeData.create({ primaryColor: 0xfe336699 }), 0],
    ['unset bar colour, opaque primary', ThemeData.create({ primaryColor: 0xff336699 }), undefined],
  ];
  it.each(cases)('%s -> %s', (_what, theme, elevation) => {
    expect(barElevation(theme)).toBe(elevation);
  });

  it('a translucent bar is drawn flat, an opaque one with the default elevation', () => {
    const flat = ThemeData.create({ appBarTheme: new AppBarTheme({ backgroundColor: 0x80336699 }) });
    renderPages({ [first]: frame(pageModel(first, { theme: flat })) }, first);
    expect(document.querySelector('header')?.getAttribute('data-elevation')).toBe('0');
  });
});

describe('bar title text', () => {
  const barTitle = new TextStyle({ fontSize: 19, fontWeight: 500 });
  const cases: Array<[category: ScriptCategory, bar: TextStyle | undefined]> = [
    ['englishLike', undefined],
    ['tall', undefined],
    ['dense', barTitle],
    ['tall', barTitle],
  ];
  it.each(cases)(
    'for %s script takes that size set, with the bar title %s as its large title',
    (category, bar) => {
      const theme = ThemeData.create({ appBarTheme: new AppBarTheme({ titleTextStyle: bar }) });
      const sizes = theme.typography.geometryThemeFor(category);
      const text = titleTextStyle(theme, category);
      // Without a bar style the category's own large title must come through; bodyMedium shows
      // that a size other than the title stays untouched in both cases.
      expect(text.titleLarge).toEqual(bar ?? sizes.titleLarge);
      expect(text.bodyMedium).toEqual(sizes.bodyMedium);
    },
  );
});

describe('page theme, background and banner', () => {
  it.each([
    ['with a picture covers the page with it', new AssetImage('downloaded_assets/bg.jpg'), 'cover'],
    ['without a picture shows only the page colour', undefined, ''],
  ])('a page %s', (_what, backgroundImage, size) => {
    renderPages({ [first]: frame(pageModel(first, { backgroundImage })) }, first, {
      theme: ThemeData.create({ scaffoldBackgroundColor: 0xff123456 }),
    });
    // An unset inline property reads as an empty string, which is why the case without a picture
    // expects '' for the size.
    const background = screen.getByTestId('page-background').style;
    expect(background.backgroundColor).toBe(colorToCss(0xff123456));
    expect(background.backgroundImage.includes('downloaded_assets/bg.jpg')).toBe(
      backgroundImage !== undefined,
    );
    expect(background.backgroundSize).toBe(size);
  });

  it('a model without a theme takes the app theme’s page background', () => {
    const appTheme = ThemeData.create({ scaffoldBackgroundColor: 0xff123456 });
    renderPages({ [first]: frame(pageModel(first)) }, first, { theme: appTheme });
    expect(screen.getByTestId('page-background').style.backgroundColor).toBe(colorToCss(0xff123456));
  });

  it('a model’s own theme wins over the app theme', () => {
    const own = ThemeData.create({ scaffoldBackgroundColor: 0xff654321 });
    // Two different colours make it visible which theme was used; equal ones would pass either
    // way.
    renderPages({ [first]: frame(pageModel(first, { theme: own })) }, first, {
      theme: ThemeData.create({ scaffoldBackgroundColor: 0xff123456 }),
    });
    expect(screen.getByTestId('page-background').style.backgroundColor).toBe(colorToCss(0xff654321));
  });

  it('showBanner false leaves an empty bottom bar of height 0', () => {
    renderPages({ [first]: frame(pageModel(first, { showBanner: false })) }, first);
    expect(screen.queryByTestId('bottom-banner')).toBeNull();
    const empty = screen.getByTestId('no-banner');
    expect([empty.style.width, empty.style.height]).toEqual(['0px', '0px']);
  });

  it('showBanner true puts the banner strip at the foot', () => {
    renderPages({ [first]: frame(pageModel(first, { showBanner: true })) }, first);
    expect(screen.getByTestId('bottom-banner')).toBeTruthy();
  });
});

/**
 * Reassigned on each render of the page below, so a test calls it only after renderPages; before
 * that it does nothing.
 */
let rebuild = (): void => {};

/** A page whose frame the test can rebuild at will. */
function RebuildingPage(): ReactNode {
  const [n, setN] = useState(0);
  rebuild = () => setN((v) => v + 1);
  return <BaseActivityWidget model={pageModel(first, { title: `build ${n}` })} body={<p>body</p>} />;
}

describe('page frame', () => {
  it('labels the page for assistive technology and shows the title in the bar', () => {
    renderPages({ [first]: frame(pageModel(first, { title: '1. Bacaan' })) }, first);
    const region = screen.getByRole('region', { name: 'Web view page' });
    expect(within(region).getByRole('heading').textContent).toBe('1. Bacaan');
  });

  it('with the search state empty, the body shows and the results layer never does', () => {
    // The frame creates its own search state, which starts empty, so no setup is needed here.
    renderPages({ [first]: frame(pageModel(first)) }, first);
    expect(screen.getByText('page body')).toBeTruthy();
    expect(screen.getByTestId('page-body').getAttribute('aria-hidden')).toBeNull();
    expect(screen.queryByTestId('search-results-layer')).toBeNull();
    expect(screen.queryByText('No matches found')).toBeNull();
  });

  it('asks for the rating prompt after every frame that builds the page', async () => {
    const ask = vi.spyOn(RateApp, 'showRateDialogIfNeeded');
    const { navigator } = renderPages({ [first]: () => <RebuildingPage /> }, first);
    expect(ask).toHaveBeenCalledTimes(1);
    // One call comes from the first mount and one from each rebuild, hence 1 and then 3. The
    // rebuilds sit in separate act calls because two updates in one could be batched into a single
    // render.
    await act(async () => rebuild());
    await act(async () => rebuild());
    expect(ask).toHaveBeenCalledTimes(3);
    expect(ask).toHaveBeenLastCalledWith(navigator);
  });
});
