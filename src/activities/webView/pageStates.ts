import { StateHolder } from '../../lib/StateHolder';
import type { WebViewController } from '../../platform/webView';
import { PullToRefreshController } from '../../ui/pullToRefresh';

/** One web view's controller (once the view has made it) and its pull-to-refresh. */
export class WebPageState {
  controller: WebViewController | undefined = undefined;
  readonly pullToRefresh = new PullToRefreshController(() => this.controller?.reload());

  close(): void {
    this.pullToRefresh.close();
  }
}

export type RemoteLoadState = 'initial' | 'loading' | 'loaded';

/** What a RemoteWebView's user provides above it: the load state and the view's page state. */
export class RemotePageState extends StateHolder<RemoteLoadState> {
  readonly page = new WebPageState();

  constructor() {
    super('initial');
  }

  override close(): void {
    this.page.close();
    super.close();
  }
}
