/*
 * Builds the dashboard page as a labelled region with its theme, background, drawer and bottom
 * banner around the scrolling container. One resolved theme goes to the theme provider, the
 * background and the container, which keeps their colours in step. The search bloc and the query
 * cubit are provided around the body only, so the drawer and the banner sit outside their reach.
 */
import Box from '@mui/material/Box';
import { type ReactNode, useEffect } from 'react';
import { RateApp } from '../builder-base/services/rate-app/rate-app';
import { createSearchBarBloc, SearchBarBloc, SearchQueryCubit } from '../builder-base/services/search';
import { useAppModel } from '../builder-base/widgets/base-activity-widget/app-bar-helpers';
import { backgroundDecoration } from '../builder-base/widgets/base-activity-widget/background-decoration';
import { bottomBannerFor } from '../builder-base/widgets/base-activity-widget/bottom-banner-for';
import { createSearchQueryCubit } from '../builder-base/widgets/base-activity-widget/create-search-query-cubit';
import { PageScaffold } from '../builder-base/widgets/base-activity-widget/page-scaffold';
import { LazyAppDrawerPanel } from '../builder-base/widgets/drawer/app-drawer';
import { BlocProvider } from '../toolkit/cubit';
import { useNavigator } from '../toolkit/navigator';
import { AppTheme } from '../toolkit/theme';
import type { Timers } from '../toolkit/time';
import type { DashboardModel } from './dashboard-model';
import { NestedScrollViewContainer } from './nested-scroll-view-container';

/** The dashboard page: the common frame's pieces around a floating header and the entry grid. */
export function DashboardActivityWidget({
  model,
  timers,
}: {
  model: DashboardModel;
  /**
   * Passed straight through to the container, which lets a caller put its animation on a clock of
   * its own.
   */
  timers?: Timers;
}): ReactNode {
  const appModel = useAppModel();
  const navigator = useNavigator();

  // After every frame that built the page, not only the first.
  useEffect(() => {
    RateApp.showRateDialogIfNeeded(navigator);
  });

  // The dashboard's own theme wins; the app's is used only when the model has none.
  const pageTheme = model.theme ?? appModel.theme;
  // Both "backButton" and "none" leave the scaffold without a drawer. The drawer's content comes
  // from the app model, so dashboards that show one share it.
  const drawer =
    model.appBarLeadingType === 'drawer' ? <LazyAppDrawerPanel drawer={appModel.drawer} /> : undefined;

  return (
    <Box role="region" aria-label={model.semanticsLabel} sx={{ height: '100%' }}>
      <AppTheme theme={pageTheme}>
        <Box
          data-testid="page-background"
          sx={{
            ...backgroundDecoration(model.backgroundImage, pageTheme.scaffoldBackgroundColor),
            height: '100%',
          }}
        >
          <PageScaffold
            drawer={drawer}
            bottomBar={<Box sx={{ display: 'flex', flexDirection: 'column' }}>{bottomBannerFor(model)}</Box>}
            body={
              <BlocProvider token={SearchBarBloc} create={createSearchBarBloc}>
                <BlocProvider token={SearchQueryCubit} create={createSearchQueryCubit}>
                  <NestedScrollViewContainer model={model} theme={pageTheme} timers={timers} />
                </BlocProvider>
              </BlocProvider>
            }
          />
        </Box>
      </AppTheme>
    </Box>
  );
}
