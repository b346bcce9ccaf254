/*
 * Draws the frame activity pages share: themed background, optional drawer, banner strip, app bar,
 * and a body that search results can cover. The frame settles theme and drawer from the page model
 * and the app model, then gives the scaffold a column of bar and body. That column sits inside the
 * scaffold, so the bar can reach the drawer handle through context, and inside the search
 * provider, so the cross-fade finds its state there.
 */
import Box from '@mui/material/Box';
import { type ReactNode, useEffect } from 'react';
import { LanguageCurrencySelectionTitle } from '../../../ecommerce-utilities/language-currency-selection-title';
import { ecommerceApiConfigProvider } from '../../../ecommerce-utilities/ecommerce-providers';
import { BlocProvider } from '../../../toolkit/cubit';
import { useNavigator } from '../../../toolkit/navigator';
import { useSelectProvider } from '../../../toolkit/providers';
import { AppTheme, type ThemeData } from '../../../toolkit/theme';
import type { AppBarAction } from '../../models/app-bar-action';
import type { BaseActivityModel } from '../../models/base-activity-model';
import { GamificationBuilder } from '../../services/gamification/gamification-builder';
import { RateApp } from '../../services/rate-app/rate-app';
import { SearchQueryCubit } from '../../services/search';
import { aboutButton, aboutRoute } from '../app-bar/about-button';
import { toolbarHeight } from '../app-bar/app-bar-toolbar';
import { AppBarWithSearchBar } from '../app-bar/app-bar-with-search-bar';
import { belowTopInset } from '../app-bar/top-inset';
import { barElevation, useAppModel } from './app-bar-helpers';
import { backgroundDecoration } from './background-decoration';
import { bottomBannerFor } from './bottom-banner-for';
import { createSearchQueryCubit } from './create-search-query-cubit';
import { SearchCrossFade } from './search-cross-fade';
import { PageScaffold } from './page-scaffold';
import { SearchResultsLayer } from './search-results-layer';

export interface BaseActivityWidgetProps {
  readonly model: BaseActivityModel;
  /**
   * Stays mounted while search results cover it, so its effects keep running even when it can't be
   * seen.
   */
  readonly body: ReactNode;
  /** False draws no banner strip: a frame shown only until the page's own code is here loads no ad. */
  readonly banner?: boolean;
}

/** The page's actions: its own, then About everywhere but on the about page itself. */
export function pageActions(model: BaseActivityModel): readonly AppBarAction[] {
  // With About last, three own actions make four in total, which splitAppBarActions divides into
  // two icons and a menu holding the third and About.
  return model.route === aboutRoute ? [...model.appBarActions] : [...model.appBarActions, aboutButton];
}

/** The common frame of an activity page: theme, background, app bar, drawer, banner and search layer. */
export function BaseActivityWidget({ model, body, banner = true }: BaseActivityWidgetProps): ReactNode {
  const appModel = useAppModel();
  const navigator = useNavigator();

  // After every frame that built the page, not only the first.
  useEffect(() => {
    // Nothing here remembers an earlier call, so repeated calls must be expected. The loading
    // frame from pageCodeFallback runs this too.
    RateApp.showRateDialogIfNeeded(navigator);
  });

  // A page theme replaces the app theme whole; the two are not merged.
  const pageTheme = model.theme ?? appModel.theme;
  // Must be undefined when there is no drawer: PageScaffold derives hasDrawer from that, and
  // leadingKind prefers a drawer to back.
  const drawer = model.appBarLeadingType === 'drawer' ? appModel.drawer.build() : undefined;

  return (
    <Box role="region" aria-label={model.semanticsLabel} sx={{ height: '100%' }}>
      <AppTheme theme={pageTheme}>
        <Box
          data-testid="page-background"
          style={backgroundDecoration(model.backgroundImage, pageTheme.scaffoldBackgroundColor)}
          sx={{ height: '100%' }}
        >
          <PageScaffold
            drawer={drawer}
            bottomBar={
              <Box sx={{ display: 'flex', flexDirection: 'column' }}>
                {banner ? bottomBannerFor(model) : null}
              </Box>
            }
            body={
              <Box sx={{ position: 'relative', height: '100%' }}>
                <BlocProvider token={SearchQueryCubit} create={createSearchQueryCubit}>
                  <PageColumn model={model} body={body} pageTheme={pageTheme} />
                </BlocProvider>
                <GamificationBuilder route={model.route} />
              </Box>
            }
          />
        </Box>
      </AppTheme>
    </Box>
  );
}

function PageColumn({
  model,
  body,
  pageTheme,
}: BaseActivityWidgetProps & { pageTheme: ThemeData }): ReactNode {
  const actions = pageActions(model);
  // The body box's relative position anchors the absolutely placed layers of SearchCrossFade;
  // without it they would spread over the bar as well. Its minHeight of 0 lets it shrink below the
  // height of its content.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ height: belowTopInset(toolbarHeight), flexShrink: 0 }}>
        <PageAppBar model={model} actions={actions} pageTheme={pageTheme} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <SearchCrossFade
          body={body}
          layer={(state) => <SearchResultsLayer state={state} pageTheme={pageTheme} />}
        />
      </Box>
    </Box>
  );
}

/**
 * Drops the typed text, so the cubit stays empty and the body stays visible.
 */
const noQuery = (_query: string): void => {};

function PageAppBar({
  model,
  actions,
  pageTheme,
}: {
  model: BaseActivityModel;
  actions: readonly AppBarAction[];
  pageTheme: ThemeData;
}): ReactNode {
  // Yields nothing (not false) while no shop is configured, so the plain title stays.
  const shopTitle = useSelectProvider(ecommerceApiConfigProvider, (config) =>
    config === undefined ? undefined : true,
  );
  // A bar colour with alpha 128 gives elevation 0, while an opaque one gives undefined and keeps
  // the bar's default.
  return (
    <AppBarWithSearchBar
      showLeading={model.appBarLeadingType !== 'none'}
      elevation={barElevation(pageTheme)}
      actions={actions}
      title={shopTitle === true ? <LanguageCurrencySelectionTitle /> : model.title}
      flexibleSpace={<Box sx={{ height: belowTopInset(toolbarHeight) }} />}
      onQueryChanged={noQuery}
    />
  );
}
