/*
 * Runs the search bar, its bloc and a page navigator together, and checks how opening, closing,
 * back and the buttons affect one another. Each test builds its own two-page setup, pushes the
 * second page, which holds the bar, and then drives the bloc with events or the screen with
 * clicks. The outcome is read from the bloc's state, the current route, the reveal box, the field
 * and the calls to `onQueryChanged`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BlocValueProvider } from '../../../toolkit/cubit';
import {
  CloseSearchBarEvent,
  OpenSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
} from '../../services/search';
import { renderPages } from '../base-activity-widget/page-frame-fixture';
import { SearchBarWidget } from './search-bar-widget';

const home = '/dashboard_1657820162_c2dabf7377';
const page = '/htmlarchive_1658990074_c2462b21d9';

/**
 * The pages start at home, so a test must await `pages.push(page)` before the bar exists. The bloc
 * and the default mock are made afresh on each call, so no open state or recorded call carries
 * over between tests.
 */
function openOnSecondPage(onQueryChanged = vi.fn()) {
  const bloc = new SearchBarBloc();
  const pages = renderPages(
    {
      [home]: () => <p>home</p>,
      [page]: () => (
        <BlocValueProvider token={SearchBarBloc} value={bloc}>
          <SearchBarWidget onQueryChanged={onQueryChanged} height={56} />
        </BlocValueProvider>
      ),
    },
    home,
  );
  return { bloc, pages, onQueryChanged };
}

const reveal = () => screen.getByTestId('search-bar-reveal');

describe('SearchBarWidget', () => {
  it('is hidden while closed, and back leaves the page as usual', async () => {
    const { pages } = openOnSecondPage();
    await pages.push(page);
    expect(reveal().getAttribute('data-open')).toBe('false');
    await act(async () => {
      await pages.navigator.maybePop();
    });
    expect(pages.navigator.currentRoute?.settings.name).toBe(home);
  });

  it('back while open closes the bar and stays on the page; the next back leaves', async () => {
    const { bloc, pages } = openOnSecondPage();
    await pages.push(page);
    await act(async () => bloc.add(new OpenSearchBarEvent()));
    expect(reveal().getAttribute('data-open')).toBe('true');

    // The open bar's guard refuses this pop and turns the refusal into a close event. The closed
    // state withdraws the guard, so the second pop below gets through.
    await act(async () => {
      await pages.navigator.maybePop();
    });
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);
    expect(pages.navigator.currentRoute?.settings.name).toBe(page);

    await act(async () => {
      await pages.navigator.maybePop();
    });
    expect(pages.navigator.currentRoute?.settings.name).toBe(home);
  });

  it('the search button sends the current text, then the empty text as the bar closes', async () => {
    const { bloc, pages, onQueryChanged } = openOnSecondPage();
    await pages.push(page);
    await act(async () => bloc.add(new OpenSearchBarEvent()));
    fireEvent.change(screen.getByPlaceholderText('Search'), { target: { value: 'doa' } });
    // Typing has already reported "doa" once; clearing leaves only the calls that the click
    // causes.
    onQueryChanged.mockClear();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Search' })));
    // The click itself sends "doa"; the empty text comes from the field's subscription when the
    // closed state arrives.
    expect(onQueryChanged.mock.calls).toEqual([['doa'], ['']]);
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);
    expect((screen.getByPlaceholderText('Search') as HTMLInputElement).value).toBe('');
  });

  it('the back button clears the text and closes the bar', async () => {
    const { bloc, pages, onQueryChanged } = openOnSecondPage();
    await pages.push(page);
    await act(async () => bloc.add(new OpenSearchBarEvent()));
    fireEvent.change(screen.getByPlaceholderText('Search'), { target: { value: 'doa' } });
    onQueryChanged.mockClear();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close search' })));
    // The click reports empty text and the closed state reports it again, so no count is fixed
    // here. `every` is also true for an empty list, hence the next check.
    expect(onQueryChanged.mock.calls.every(([q]) => q === '')).toBe(true);
    expect(onQueryChanged).toHaveBeenCalled();
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);
    expect(pages.navigator.currentRoute?.settings.name).toBe(page);
  });

  it('a close from elsewhere also empties the field', async () => {
    const { bloc, pages } = openOnSecondPage();
    await pages.push(page);
    await act(async () => bloc.add(new OpenSearchBarEvent()));
    fireEvent.change(screen.getByPlaceholderText('Search'), { target: { value: 'doa' } });
    await act(async () => bloc.add(new CloseSearchBarEvent()));
    expect((screen.getByPlaceholderText('Search') as HTMLInputElement).value).toBe('');
  });

  it('opening puts the keyboard focus in the field', async () => {
    const { bloc, pages } = openOnSecondPage();
    await pages.push(page);
    await act(async () => bloc.add(new OpenSearchBarEvent()));
    expect(document.activeElement).toBe(screen.getByPlaceholderText('Search'));
  });
});
