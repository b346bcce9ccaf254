/*
 * Checks the length limit of result titles on both sides of its edge, and that tapping a result
 * hands its model to the navigation controller.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigationController } from '../../services/navigation';
import { SearchResult } from '../../services/search';
import { pageModel, renderPages } from '../base-activity-widget/page-frame-fixture';
import { SearchResultItemWidget, searchResultTitle } from './search-result-item-widget';

describe('searchResultTitle', () => {
  // 70 is the last length shown whole. From 71 up, 69 characters plus three dots give 72, so a
  // 71-character title comes out one longer than it went in.
  const cases: Array<[length: number, shown: number, ellipsis: boolean]> = [
    [70, 70, false],
    [71, 72, true],
    [140, 72, true],
  ];
  it.each(cases)('a title of %i characters is shown in %i', (length, shown, ellipsis) => {
    const title = 'x'.repeat(length);
    const text = searchResultTitle(title);
    expect(text.length).toBe(shown);
    expect(text.endsWith('...')).toBe(ellipsis);
    if (ellipsis) expect(text.slice(0, 69)).toBe(title.slice(0, 69));
  });
});

describe('SearchResultItemWidget', () => {
  it('a tap opens the hit through the navigation controller', async () => {
    const target = pageModel('/htmlarchive_1658990075_aaaaaaaaaa', { title: 'Doa' });
    // The stub replaces the actual navigation, so the test sees which model and navigator were
    // passed and needs no route for the target.
    const navigateTo = vi.spyOn(NavigationController.instance, 'navigateTo').mockResolvedValue();
    const { navigator } = renderPages(
      { '/': () => <SearchResultItemWidget result={new SearchResult(target)} /> },
      '/',
    );
    await act(async () => fireEvent.click(screen.getByText('Doa')));
    expect(navigateTo).toHaveBeenCalledWith(target, navigator);
  });
});
