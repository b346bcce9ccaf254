import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { AppModel } from '../builder-base/models/app-model';
import { NavigationController } from '../builder-base/services/navigation/navigation-controller';
import { BaseActivityWidget } from '../builder-base/widgets/base-activity-widget';
import { webView } from '../platform/web-view';
import { BlocProvider, useReadBloc } from '../toolkit/cubit';
import { developerLog } from '../toolkit/diagnostics';
import { useBackGuard, useNavigator } from '../toolkit/navigator';
import { useProvided } from '../toolkit/providers';
import { webPageErrorAsset, webPageErrorAssetStem, webPageErrorDocuments } from './web-page-assets';
import { WebViewCubit } from './web-view-cubit';
import type { WebViewModel } from './web-view-model';
import { handleBack, handleUrlLoading, type WebViewPageContext } from './web-view-page-actions';

/** The page of a web-view activity: the page frame around a web view of the model's packaged file. */
export function WebViewActivityWidget({ model }: { model: WebViewModel }): ReactNode {
  // The page's file loads while the route renders and the frame is made, not after. The error page is the
  // app's own and is never asked of the network.
  useState(() => {
    if (!(model.initialUrl in webPageErrorDocuments)) webView().prefetch(model.initialUrl);
  });
  return (
    <BlocProvider token={WebViewCubit} create={() => new WebViewCubit()}>
      <WebViewPage model={model} />
    </BlocProvider>
  );
}

function WebViewPage({ model }: { model: WebViewModel }): ReactNode {
  const cubit = useReadBloc(WebViewCubit);
  const appModel = useProvided(AppModel);
  const navigator = useNavigator();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const ctx = useMemo<WebViewPageContext>(
    () => ({
      activities: appModel.activities,
      navigator,
      navigationController: NavigationController.instance,
      cubit,
      webView: webView(),
      isMounted: () => mounted.current,
      buildPage: (target) => <WebViewActivityWidget model={target} />,
    }),
    [appModel, navigator, cubit],
  );

  // The route never pops by itself: every back request walks the web view's history first.
  useBackGuard({
    canPop: () => false,
    onPopInvoked: (didPop) => {
      handleBack(ctx, didPop).catch((error: unknown) =>
        developerLog(String(error), { name: 'web-view', error }),
      );
    },
  });

  const shown = useMemo(() => model.copyWith({ appBarActions: [...model.appBarActions] }), [model]);
  return <BaseActivityWidget model={shown} body={buildWebView(ctx, model)} />;
}

/** The web view of the page, wired to the page's cubit and link rule. */
export function buildWebView(ctx: WebViewPageContext, model: WebViewModel): ReactNode {
  const { cubit } = ctx;
  const WebView = ctx.webView.WebView;
  // Events of a load still under way when the page closes must not reach the closed cubit.
  const live = (): boolean => !cubit.isClosed;
  return (
    <WebView
      title={model.title}
      initialFile={model.initialUrl}
      options={{ useWideViewPort: true }}
      bundledDocuments={webPageErrorDocuments}
      pullToRefreshController={cubit.pullToRefreshController}
      onWebViewCreated={(controller) => {
        cubit.controller = controller;
      }}
      onLoadStop={() => {
        if (live()) cubit.markRefreshed();
      }}
      onLoadError={(controller, url) => {
        // The error page itself failing would otherwise reload it for ever.
        if (!url.includes(webPageErrorAssetStem)) void controller.loadFile(webPageErrorAsset);
        if (live()) cubit.markRefreshed();
      }}
      onProgressChanged={(_, progress) => {
        if (live()) cubit.onProgressChanged(progress);
      }}
      shouldOverrideUrlLoading={(_, action) => handleUrlLoading(ctx, action)}
    />
  );
}
