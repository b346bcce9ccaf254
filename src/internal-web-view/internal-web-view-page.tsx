import type { ReactNode } from 'react';
import { lazyPart } from '../toolkit/lazy-part';
import type { InternalWebViewTitleModel } from './internal-web-view';

const InternalWebView = lazyPart(() => import('./internal-web-view').then((m) => m.InternalWebView));

/** The page for a terms link: what the configuration hands to the about activity. */
export function internalWebViewPage(url: string, model: InternalWebViewTitleModel): ReactNode {
  return <InternalWebView url={url} model={model} />;
}
