/*
 * Draws one search result as a tappable row with a shortened title. A tap passes the result's
 * model and the navigator to the shared navigation controller; a model that isn't a
 * `BaseActivityModel` still gets its row, but tapping it does nothing.
 */
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';
import { useNavigator } from '../../../toolkit/navigator';
import { BaseActivityModel } from '../../models/base-activity-model';
import { NavigationController } from '../../services/navigation';
import type { SearchResult } from '../../services/search';

const maxTitleLength = 70;

/** Titles longer than 70 UTF-16 units are cut to 69 and marked with "...". */
export function searchResultTitle(title: string): string {
  // A title of 70 passes unchanged; one of 71 becomes 69 plus three dots, 72 in all.
  return title.length > maxTitleLength ? `${title.slice(0, maxTitleLength - 1)}...` : title;
}

export function SearchResultItemWidget({ result }: { result: SearchResult }): ReactNode {
  const navigator = useNavigator();
  const model = result.model;
  return (
    <ListItemButton
      onClick={() => {
        // Shop products have no screen in this build.
        if (model instanceof BaseActivityModel)
          void NavigationController.instance.navigateTo(model, navigator);
      }}
    >
      <ListItemText primary={searchResultTitle(model.title)} />
    </ListItemButton>
  );
}
