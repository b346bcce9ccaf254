/*
 * Covers the fixed and the scrolling app bar, from the split of actions into icons and menu to the
 * elevation shown while content lies underneath. Layout and About tests render whole pages through
 * `renderPages` and click real buttons, then look at the navigator and the logged events. Size,
 * elevation and rebuild rules are checked on a bare `CustomSliverDelegate` without rendering, and
 * the last tests confirm in the DOM what the delegate computes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flurrySlot } from '../../../platform/analytics';
import { FakeFlurryAgent } from '../../../platform/analytics/analytics.fake';
import { BlocProvider } from '../../../toolkit/cubit';
import type { NavigatorState } from '../../../toolkit/navigator';
import { TextStyle } from '../../../toolkit/theme';
import { AppBarAction, type AppBarMenuItem } from '../../models/app-bar-action';
import { NavigationController } from '../../services/navigation';
import { createSearchBarBloc, SearchBarBloc } from '../../services/search';
import { renderPages } from '../base-activity-widget/page-frame-fixture';
import { aboutButton } from './about-button';
import { AppBarWithSearchBar } from './app-bar-with-search-bar';
import { CustomSliverDelegate, type CustomSliverDelegateFields } from './custom-sliver-delegate';
import { SliverAppBarWithSearchBar } from './sliver-app-bar-with-search-bar';

class NamedAction extends AppBarAction {
  readonly typeName = 'NamedAction';
  /**
   * Gets one navigator per choice of the menu entry, so its length also shows how often the entry
   * ran.
   */
  readonly chosenWith: NavigatorState[] = [];
  constructor(readonly name: string) {
    super();
  }
  iconButton(): ReactNode {
    return <button type="button" aria-label={this.name} />;
  }
  menuItem(): AppBarMenuItem {
    return { title: this.name, onSelect: (navigator) => this.chosenWith.push(navigator) };
  }
}

/**
 * Names count from 1, so `actions[3]` is "action 4".
 */
const actionsOf = (n: number) => Array.from({ length: n }, (_, i) => new NamedAction(`action ${i + 1}`));

function bar(actions: readonly AppBarAction[]): () => ReactNode {
  return () => <AppBarWithSearchBar showLeading actions={actions} title="Page" onQueryChanged={() => {}} />;
}

/**
 * Searching inside the action area keeps the leading button out of the list; the overflow button
 * is part of it and shows up as "Show menu".
 */
const iconLabels = () =>
  within(screen.getByTestId('app-bar-actions'))
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));

let flurry: FakeFlurryAgent;
// A fresh agent for each test keeps events logged by one test out of the next one's counts.
beforeEach(() => {
  flurry = new FakeFlurryAgent();
  flurrySlot.set(flurry);
});
describe('action layout', () => {
  // Up to three actions are all icons. From four on, only two stay as icons and the menu button
  // takes the third place, so 4 actions give 2 icons and 2 entries, and 5 give 2 and 3.
  const cases: Array<[count: number, icons: string[], menu: string[]]> = [
    [3, ['action 1', 'action 2', 'action 3'], []],
    [4, ['action 1', 'action 2', 'Show menu'], ['action 3', 'action 4']],
    [5, ['action 1', 'action 2', 'Show menu'], ['action 3', 'action 4', 'action 5']],
  ];
  it.each(cases)('%i actions -> icons %j, menu %j', async (count, icons, menu) => {
    renderPages({ '/': bar(actionsOf(count)) }, '/');
    expect(iconLabels()).toEqual(icons);
    // Without overflow there is no menu button to click.
    if (menu.length === 0) return;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Show menu' })));
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(menu);
  });

  it('a chosen menu entry runs with the navigator around the bar', async () => {
    const actions = actionsOf(4);
    const { navigator } = renderPages({ '/': bar(actions) }, '/');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Show menu' })));
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'action 4' })));
    // The whole array is compared, so the entry must have run exactly once; the next check shows
    // that its neighbour did not run.
    expect(actions[3]?.chosenWith).toEqual([navigator]);
    expect(actions[2]?.chosenWith).toEqual([]);
  });
});

describe('About', () => {
  const navigationsLogged = () => flurry.events().filter((e) => e.name === 'v3-navigation');

  it('the icon pushes "/about" by name, bypassing the navigation controller', async () => {
    // The spy still calls through to the real method; it is there to prove that the method was not
    // used.
    const navigate = vi.spyOn(NavigationController.instance, 'navigate');
    const { navigator } = renderPages({ '/': bar([aboutButton]) }, '/');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'About' })));
    expect(navigator.currentRoute?.settings.name).toBe('/about');
    expect(navigate).not.toHaveBeenCalled();
    // The navigator did move, yet nothing was logged, because the push does not go through the
    // controller.
    expect(navigationsLogged()).toEqual([]);
  });

  it('the overflow entry does the same', async () => {
    const navigate = vi.spyOn(NavigationController.instance, 'navigate');
    // Three actions ahead of About make four in total, which moves "action 3" and About into the
    // menu.
    const { navigator } = renderPages({ '/': bar([...actionsOf(3), aboutButton]) }, '/');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Show menu' })));
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'About' })));
    expect(navigator.currentRoute?.settings.name).toBe('/about');
    expect(navigate).not.toHaveBeenCalled();
    expect(navigationsLogged()).toEqual([]);
  });
});

/**
 * May refer to `baseDelegateFields` before its declaration because it is called only inside tests,
 * after the module has loaded.
 */
function delegate(changes: Partial<CustomSliverDelegateFields> = {}): CustomSliverDelegate {
  return new CustomSliverDelegate({ ...baseDelegateFields, ...changes });
}
/**
 * Shared by the delegates built here, as is `actionViews`: `shouldRebuild` compares both by
 * reference, so new ones per call would make every copy count as changed.
 */
const tickerSource = {};
const actionViews: ReactNode[] = [];
const baseDelegateFields: CustomSliverDelegateFields = {
  toolbarHeight: 56,
  showLeading: true,
  expandedHeight: 56,
  collapsedHeight: 56,
  floating: true,
  pinned: true,
  elevation: undefined,
  contentScrolled: false,
  titleTextStyle: undefined,
  actionViews,
  title: 'Dashboard',
  flexibleSpace: null,
  bottomHeight: 0,
  tickerSource,
  onQueryChanged: () => {},
};

describe('scrolling header', () => {
  // Collapsed and expanded height are both 56 here, so there is nothing to shrink and an offset of
  // 1 already counts as scrolled under. Any one of the three signals is enough to raise the header
  // to the default 4, and a given elevation replaces that default, as with 2 and 8.
  const cases: Array<
    [
      contentScrolled: boolean,
      shrinkOffset: number,
      overlaps: boolean,
      field: number | undefined,
      elevation: number,
    ]
  > = [
    [false, 0, false, undefined, 0],
    [false, 1, false, undefined, 4],
    [false, 0, true, undefined, 4],
    [true, 0, false, undefined, 4],
    [true, 0, false, 2, 2],
    [false, 300, false, 8, 8],
  ];
  it.each(cases)(
    'content scrolled %s, shrink %i, overlaps %s, elevation field %s -> %i',
    (contentScrolled, shrinkOffset, overlaps, field, elevation) => {
      expect(delegate({ contentScrolled, elevation: field }).elevationFor(shrinkOffset, overlaps)).toBe(
        elevation,
      );
    },
  );

  it('with the expanded height equal to the toolbar, keeps its height whatever the offset', () => {
    // Equal heights leave no room to shrink, so the lower bound of 80 wins at each offset.
    const d = delegate({ collapsedHeight: 80, expandedHeight: 80 });
    expect([d.minExtent, d.maxExtent]).toEqual([80, 80]);
    expect([0, 10, 500].map((s) => d.currentExtent(s))).toEqual([80, 80, 80]);
  });

  it('a taller header shrinks to the collapsed height and no further', () => {
    const d = delegate({ expandedHeight: 156 });
    // The range is 156 - 56 = 100: offset 40 leaves 116, 100 reaches 56, and 400 is held there.
    expect([0, 40, 100, 400].map((s) => d.currentExtent(s))).toEqual([156, 116, 56, 56]);
    // The comparison is strict: at 100 the header has just finished shrinking and is still flat,
    // and one pixel more lifts it.
    expect(d.elevationFor(100, false)).toBe(0);
    expect(d.elevationFor(101, false)).toBe(4);
  });

  it('rebuilds for a new title style alone, not for an equal copy of everything', () => {
    // The equal styles are separate instances, so the `false` below holds only because styles are
    // compared by value.
    const old = delegate({ titleTextStyle: new TextStyle({ fontSize: 20 }) });
    expect(delegate({ titleTextStyle: new TextStyle({ fontSize: 20 }) }).shouldRebuild(old)).toBe(false);
    expect(delegate({ titleTextStyle: new TextStyle({ fontSize: 30 }) }).shouldRebuild(old)).toBe(true);
    expect(
      delegate({ titleTextStyle: new TextStyle({ fontSize: 20 }), contentScrolled: true }).shouldRebuild(old),
    ).toBe(true);
  });

  // The scrolling bar is given its search bar bloc from outside, unlike the fixed bar, which
  // creates one itself.
  function header(props: { contentScrolled?: boolean; titleTextStyle?: TextStyle }): ReactNode {
    return (
      <BlocProvider token={SearchBarBloc} create={createSearchBarBloc}>
        <SliverAppBarWithSearchBar
          showLeading
          expandedHeight={56}
          contentScrolled={props.contentScrolled ?? false}
          titleTextStyle={props.titleTextStyle}
          actions={[aboutButton]}
          title="Dashboard"
          onQueryChanged={() => {}}
        />
      </BlocProvider>
    );
  }

  it('draws the title in the bar’s own style whatever title style it is given', () => {
    renderPages(
      {
        '/': () => (
          <>
            {header({ titleTextStyle: new TextStyle({ fontSize: 10 }) })}
            {header({ titleTextStyle: new TextStyle({ fontSize: 40 }) })}
          </>
        ),
      },
      '/',
    );
    const [a, b] = screen.getAllByRole('heading');
    // The styling engine derives class names from the styles, so equal names mean that neither the
    // 10 nor the 40 font size reached the title.
    expect(a?.className).toBe(b?.className);
  });

  it('is drawn flat at the top and elevated while content is scrolled under it', () => {
    renderPages(
      {
        '/': () => (
          <>
            {header({ contentScrolled: false })}
            {header({ contentScrolled: true })}
          </>
        ),
      },
      '/',
    );
    // Reads the unrounded elevation that the toolbar writes to the DOM, in document order.
    const elevations = [...document.querySelectorAll('header')].map((h) => h.getAttribute('data-elevation'));
    expect(elevations).toEqual(['0', '4']);
  });
});

describe('scrolling header in a scroll view', () => {
  it('becomes elevated as soon as the content scrolls under it, and flat again at the top', async () => {
    // Filled by the ref callback during rendering, so it is read only later, inside `scrollTo`.
    let container: HTMLDivElement | null = null;
    renderPages(
      {
        '/': () => (
          <div
            ref={(el) => {
              container = el;
            }}
            style={{ overflowY: 'auto', height: 300 }}
          >
            <BlocProvider token={SearchBarBloc} create={createSearchBarBloc}>
              <SliverAppBarWithSearchBar
                showLeading
                expandedHeight={56}
                contentScrolled={false}
                actions={[]}
                title="Dashboard"
                onQueryChanged={() => {}}
              />
            </BlocProvider>
            <div style={{ height: 2000 }} />
          </div>
        ),
      },
      '/',
    );
    // Looks the header up again on each call, so it never reports a value from before a scroll.
    const elevation = () => document.querySelector('header')?.getAttribute('data-elevation');
    const scrollTo = async (top: number) => {
      await act(async () => {
        const el = container as HTMLDivElement | null;
        if (el === null) throw new Error('no scroll view');
        el.scrollTop = top;
        // Dispatched by hand inside `act`, so the header's reaction is rendered before the next
        // check.
        el.dispatchEvent(new Event('scroll'));
      });
    };
    expect(elevation()).toBe('0');
    await scrollTo(30);
    expect(elevation()).toBe('4');
    await scrollTo(0);
    expect(elevation()).toBe('0');
  });
});
