import type { ReactNode } from 'react';
import type { BaseActivity } from '../builder-base/activities/base-activity';
import {
  externalLaunchUrl,
  isInAppLink,
  launchExternalUrl,
  parseInAppLink,
} from '../builder-base/helpers/app-links';
import type { NavigationController } from '../builder-base/services/navigation/navigation-controller';
import type { NavigationAction, NavigationActionPolicy, WebViewPort } from '../platform/web-view';
import { developerLog } from '../toolkit/diagnostics';
import { type NavigatorState, pageRoute } from '../toolkit/navigator';
import { confinedAssetPath, webPageErrorAsset, webPageErrorAssetStem } from './web-page-assets';
import type { WebViewCubit } from './web-view-cubit';
import { WebViewModel } from './web-view-model';

/** What a web page's handlers need of the page around them. */
export interface WebViewPageContext {
  /** The app's activity list, read without subscribing. */
  readonly activities: readonly BaseActivity[];
  readonly navigator: NavigatorState;
  readonly navigationController: NavigationController;
  readonly cubit: WebViewCubit;
  readonly webView: WebViewPort;
  /** Whether the page is still in the tree. */
  readonly isMounted: () => boolean;
  /** Builds the page of a pushed web page. */
  readonly buildPage: (model: WebViewModel) => ReactNode;
}

const logName = 'web-view';

/** The link rule: decides each navigation the page is about to make. */
export function handleUrlLoading(ctx: WebViewPageContext, action: NavigationAction): NavigationActionPolicy {
  const url = action.url;
  if (url === '') return 'allow';
  if (isInAppLink(url)) {
    try {
      const target = parseInAppLink(url)!;
      const activity = ctx.activities.find((a) => a.model.route === target.route);
      if (activity !== undefined) {
        const model = activity.model;
        // Exactly a web page: a subclass would not be opened as a packaged file.
        if (model.constructor === WebViewModel && target.restPath !== '') {
          void openAssetPage(target.route, ctx, target.restPath, model as WebViewModel);
        } else {
          ctx.navigationController.navigateTo(model, ctx.navigator).catch((error: unknown) => {
            developerLog(String(error), { name: logName, error });
          });
        }
      }
      return 'cancel';
    } catch (error) {
      developerLog(String(error), { name: logName, error });
      return 'allow';
    }
  }
  const launchUrl = externalLaunchUrl(url);
  if (launchUrl !== undefined) {
    void launchExternalUrl(launchUrl);
    return 'cancel';
  }
  return 'allow';
}

/** Opens a packaged file of the target activity as a new page, or the error page when there is none. */
export async function openAssetPage(
  route: string,
  ctx: WebViewPageContext,
  restPath: string,
  target: WebViewModel,
): Promise<void> {
  try {
    const assetPath = confinedAssetPath(route, restPath);
    if (assetPath === undefined)
      throw new Error(`Link path leaves the asset folder of ${route}: ${restPath}`);
    // Only a test that the file is there; the web view reads it itself.
    await ctx.webView.readAssetText(assetPath);
    if (!ctx.isMounted()) return;
    void pushWebPage(ctx, target.copyWith({ initialUrl: assetPath }));
  } catch (error) {
    developerLog(String(error), { name: logName, error });
    if (ctx.isMounted()) void pushWebPage(ctx, target.copyWith({ initialUrl: webPageErrorAsset }));
  }
}

/** Pushes a web page straight onto the navigator: no interstitial, screen view or navigation event. */
export function pushWebPage(ctx: WebViewPageContext, model: WebViewModel): Promise<unknown> {
  return ctx.navigator.push(pageRoute(() => ctx.buildPage(model), { arguments: model }));
}

/** A back request the guard stopped: a step back in the web view's history, else leave the page. */
export async function handleBack(ctx: WebViewPageContext, didPop: boolean): Promise<void> {
  if (didPop) return;
  const controller = ctx.cubit.controller;
  if (controller !== undefined) {
    const url = String((await controller.getUrl()) ?? 'null');
    // The failed entry sits under the error page; stepping over both returns to the last real document.
    const steps = url.includes(webPageErrorAssetStem) ? -2 : -1;
    if (await controller.canGoBackOrForward(steps)) {
      await controller.goBackOrForward(steps);
      return;
    }
  }
  if (ctx.isMounted()) ctx.navigator.pop();
}
