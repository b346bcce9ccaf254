import { type ReactNode, useMemo } from 'react';
import type { AppBarAction } from '../builder-base/models/app-bar-action';
import type { BaseActivityModel } from '../builder-base/models/base-activity-model';
import { BaseActivityWidget } from '../builder-base/widgets/base-activity-widget';
import { BlocProvider } from '../toolkit/cubit';
import { InternalWebViewCubit } from './internal-web-view-cubit';
import { WebViewWidget } from './web-view-widget';

/** The model whose copy titles the page: the about model, named by shape so no kind imports another. */
export interface InternalWebViewTitleModel extends BaseActivityModel {
  copyWith(c: { appBarActions?: readonly AppBarAction[]; appBarLeadingType?: string }): BaseActivityModel;
}

export interface InternalWebViewProps {
  readonly url: string;
  readonly model: InternalWebViewTitleModel;
}

/**
 * A remote page inside the app, framed like the page that opened it. It has no back handling of its own:
 * a back request leaves it at once, whatever the web view's history.
 */
export function InternalWebView({ url, model }: InternalWebViewProps): ReactNode {
  const shown = useMemo(
    () => model.copyWith({ appBarActions: [...model.appBarActions], appBarLeadingType: 'backButton' }),
    [model],
  );
  return (
    <BlocProvider token={InternalWebViewCubit} create={() => new InternalWebViewCubit()}>
      <BaseActivityWidget model={shown} body={<WebViewWidget url={url} />} />
    </BlocProvider>
  );
}
