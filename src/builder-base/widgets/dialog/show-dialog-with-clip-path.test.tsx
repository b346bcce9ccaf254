/*
 * Opens the clip-path dialog from a real page and checks where it draws the anchor's copy, which
 * settings its panel sees and how it closes. AnchorPage plays the caller: on a click it gives its
 * button a fixed box, changes a provider value and passes both the element and its container to
 * the dialog. Each test goes through open(), then reads the dialog's DOM or the navigator's route
 * list.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { type ReactNode, useRef } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { flurrySlot } from '../../../platform/analytics';
import { FakeFlurryAgent } from '../../../platform/analytics/analytics.fake';
import { useNavigator } from '../../../toolkit/navigator';
import { StateProvider, useContainer, useWatchProvider } from '../../../toolkit/providers';
import { renderPages } from '../base-activity-widget/page-frame-fixture';
import { showDialogWithClipPath } from './show-dialog-with-clip-path';

/**
 * The default differs from the value the page sets, so a panel that read a container without the
 * page's value would show the wrong text.
 */
const shopName = new StateProvider<string>('shopName', () => 'default shop');

// The anchor sits 72 px from the top of the screen, under a 24 px status bar.
const anchorBox = { left: 100, top: 72, width: 60, height: 40 };
const topInset = 24;

function ShopName(): ReactNode {
  return <p>{useWatchProvider(shopName)}</p>;
}

/**
 * The container and navigator are taken with hooks during render, because the click handler cannot
 * call hooks itself.
 */
function AnchorPage(): ReactNode {
  const anchor = useRef<HTMLButtonElement>(null);
  const container = useContainer();
  const navigator = useNavigator();
  return (
    <button
      type="button"
      ref={anchor}
      onClick={() => {
        const element = anchor.current;
        if (element === null) return;
        container.setState(shopName, 'the page’s shop');
        // The dialog measures this same element while it renders, so the fixed box has to be in
        // place before the dialog opens. The right and bottom values follow from anchorBox: 100 +
        // 60 = 160 and 72 + 40 = 112.
        element.getBoundingClientRect = () =>
          ({ ...anchorBox, right: 160, bottom: 112, x: 100, y: 72, toJSON: () => ({}) }) as DOMRect;
        showDialogWithClipPath({ element, container, topInset }, navigator, {
          anchorCopy: <span>copy of the anchor</span>,
          panel: <ShopName />,
        });
      }}
    >
      anchor
    </button>
  );
}

/**
 * The async act lets the pushed route render before the dialog is looked up; getByRole throws if
 * there is none, so every test starts with an open dialog.
 */
async function open() {
  const pages = renderPages({ '/': () => <AnchorPage /> }, '/');
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'anchor' })));
  return { ...pages, dialog: screen.getByRole('dialog') };
}

// A new fake agent for each test keeps one test's analytics calls away from the next.
beforeEach(() => flurrySlot.set(new FakeFlurryAgent()));

describe('the clip-path dialog', () => {
  // The dialog subtracts the status bar from the measured top, 72 − 24 = 48, while the left offset
  // of 100 is used unchanged.
  it('lays the copy of the anchor over the real one, measured below the status bar', async () => {
    const { dialog } = await open();
    const copy = within(dialog).getByTestId('clip-path-dialog-anchor');
    expect(copy.textContent).toBe('copy of the anchor');
    expect(copy.style).toMatchObject({ width: '60px', height: '40px' });
    // The offset is padding on the wrapper around the copy; the copy itself carries only its size.
    const offset = copy.parentElement as HTMLElement;
    expect(offset.style).toMatchObject({ paddingLeft: '100px', paddingTop: '48px' });
  });

  it('shows the panel with the settings of the page it was opened from', async () => {
    const { dialog } = await open();
    expect(within(dialog).getByText('the page’s shop')).toBeTruthy();
  });

  // The closing taps are functions, so their elements are looked up after the dialog has opened
  // and not when the table is built.
  it.each([
    ['a tap on the copy of the anchor', () => fireEvent.click(screen.getByTestId('clip-path-dialog-anchor'))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('dialog-barrier'))],
  ])('%s closes it and leaves the page', async (_case, close) => {
    const { navigator } = await open();
    // The page and the dialog's popup route; closing must remove only the second.
    expect(navigator.routes).toHaveLength(2);
    await act(async () => close());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'anchor' })).toBeTruthy();
  });

  it('a back request closes it', async () => {
    const { navigator } = await open();
    // The await lets the back request finish inside act, and void drops its result.
    await act(async () => void (await navigator.maybePop()));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });
});
