import type { ReactNode } from 'react';
import { pageCodeFallback } from '../builder-base/widgets/base-activity-widget';
import { lazyPart } from '../toolkit/lazy-part';
import type { InternalWebViewTitleModel } from './internal-web-view';

const InternalWebView = lazyPart(() => import('./internal-web-view').then((m) => m.InternalWebView), {
  // Framed as the page will be: with Back, whatever the page that opened it has.
  fallback: (props, load) =>
    pageCodeFallback(
      props.model.copyWith({
        appBarActions: [...props.model.appBarActions],
        appBarLeadingType: 'backButton',
      }),
      load,
    ),
});

/** The page for a terms link: what the configuration hands to the about activity. */
export function internalWebViewPage(url: string, model: InternalWebViewTitleModel): ReactNode {
  return <InternalWebView url={url} model={model} />;
}
