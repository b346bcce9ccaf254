import { PullToRefreshController, type WebViewController } from '../platform/web-view';
import { Cubit } from '../toolkit/cubit';
import { WebViewInitial, WebViewRefreshed, WebViewRefreshing, type WebViewState } from './web-view-state';

/** One per page: the load state, the web view's controller once it exists, and the pull-to-refresh. */
export class WebViewCubit extends Cubit<WebViewState> {
  override readonly typeName = 'WebViewCubit';
  private webViewController: WebViewController | undefined;
  readonly pullToRefreshController: PullToRefreshController;

  constructor() {
    super(new WebViewInitial());
    this.pullToRefreshController = new PullToRefreshController({
      enabled: true,
      onRefresh: () => {
        void this.webViewController?.reload();
      },
    });
  }

  /** Absent until the web view reports its creation; then kept for the life of the page. */
  get controller(): WebViewController | undefined {
    return this.webViewController;
  }

  set controller(controller: WebViewController | undefined) {
    if (this.webViewController !== undefined || controller === undefined) return;
    this.webViewController = controller;
  }

  onProgressChanged(progress: number): void {
    if (progress === 100) this.markRefreshed();
    else this.emit(new WebViewRefreshing());
  }

  markRefreshed(): void {
    void this.pullToRefreshController.endRefreshing();
    this.emit(new WebViewRefreshed());
  }
}
