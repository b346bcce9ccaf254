import { PullToRefreshController, type WebViewController } from '../platform/web-view';
import { Cubit } from '../toolkit/cubit';
import {
  InternalWebViewInitial,
  InternalWebViewRefreshed,
  type InternalWebViewState,
  WebViewRefreshing,
} from './internal-web-view-state';

/** One per shown page: the load state, the web view's controller once it exists, and the pull-to-refresh. */
export class InternalWebViewCubit extends Cubit<InternalWebViewState> {
  static readonly typeName = 'InternalWebViewCubit';
  readonly typeName = 'InternalWebViewCubit';
  readonly pullToRefreshController: PullToRefreshController;
  #controller: WebViewController | undefined;

  constructor() {
    super(new InternalWebViewInitial());
    this.pullToRefreshController = new PullToRefreshController({
      enabled: true,
      onRefresh: () => {
        void this.#controller?.reload();
      },
    });
  }

  /** Absent until the web view reports its creation; the first one reported is kept. */
  get controller(): WebViewController | undefined {
    return this.#controller;
  }

  set controller(controller: WebViewController | undefined) {
    if (this.#controller === undefined) this.#controller = controller;
  }

  onProgressChanged(progress: number): void {
    if (progress === 100) this.markRefreshed();
    else this.emit(new WebViewRefreshing());
  }

  markRefreshed(): void {
    void this.pullToRefreshController.endRefreshing();
    this.emit(new InternalWebViewRefreshed());
  }
}
