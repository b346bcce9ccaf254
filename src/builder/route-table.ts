import type { ReactNode } from 'react';
import type { BaseActivity } from '../builder-base/activities/base-activity';

/** One named route per activity; of two activities with one route, the later one's builder stays. */
export function buildRouteTable(activities: readonly BaseActivity[]): Map<string, () => ReactNode> {
  const table = new Map<string, () => ReactNode>();
  for (const activity of activities) {
    table.set(activity.model.route, () => activity.getActivity());
  }
  return table;
}
