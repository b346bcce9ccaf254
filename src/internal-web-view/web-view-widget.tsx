import CircularProgress from '@mui/material/CircularProgress';
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { errorDocument, type WebViewOptions, webView } from '../platform/web-view';
import { BlocBuilder, useReadBloc } from '../toolkit/cubit';
import { useNavigator, useRoute } from '../toolkit/navigator';
import { InternalWebViewCubit } from './internal-web-view-cubit';
import { type InternalWebViewState, WebViewRefreshing } from './internal-web-view-state';

export const internalErrorPageAsset = 'assets/error_page.html';
// Carried by the app: it must show when the network that failed the page is gone.
const errorDocuments: Readonly<Record<string, string>> = {
  [internalErrorPageAsset]: errorDocument(
    'The page could not be loaded. Check the connection and pull down to try again.',
  ),
};

const layerStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** A remote page in a web view of its own, with a progress indicator over it while it loads. */
export function WebViewWidget({ url }: { url: string }): ReactNode {
  const cubit = useReadBloc(InternalWebViewCubit);
  // Made once: a remote page is laid out at the frame's own width.
  const [options] = useState<WebViewOptions>(() => ({ useWideViewPort: false }));
  const WebView = webView().WebView;
  const navigator = useNavigator();
  const route = useRoute();
  const leaving = useRef(false);
  // Events of a load still under way when the page closes must not reach the closed cubit.
  const live = (): boolean => !cubit.isClosed;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div style={layerStyle}>
        <WebView
          initialUrl={url}
          options={options}
          bundledDocuments={errorDocuments}
          pullToRefreshController={cubit.pullToRefreshController}
          onWebViewCreated={(controller) => {
            cubit.controller = controller;
          }}
          onLoadStop={() => {
            if (live()) cubit.markRefreshed();
          }}
          onLoadError={(controller, failedUrl) => {
            // The error page failing too would otherwise load it again for ever.
            if (!failedUrl.endsWith(internalErrorPageAsset)) void controller.loadFile(internalErrorPageAsset);
            if (live()) cubit.markRefreshed();
          }}
          onProgressChanged={(_, progress) => {
            if (live()) cubit.onProgressChanged(progress);
          }}
          onPageNavigatedItself={() => {
            // The browser keeps an entry for the remote site's own link that the app cannot remove. An entry
            // of the app's above it makes the next back press the app's, and that request leaves the page.
            if (!live() || route === undefined || navigator.currentRoute !== route) return;
            navigator.addLocalHistoryEntry(() => {
              if (leaving.current) return;
              leaving.current = true;
              // The entries' removal pops nothing else: take the rest and the page off.
              queueMicrotask(() => {
                while (navigator.currentRoute === route && navigator.canPop()) navigator.pop();
              });
            });
          }}
        />
      </div>
      <div style={{ ...layerStyle, pointerEvents: 'none' }}>
        <BlocBuilder<InternalWebViewState>
          token={InternalWebViewCubit}
          builder={(state) => (state instanceof WebViewRefreshing ? <CircularProgress /> : null)}
        />
      </div>
    </div>
  );
}
