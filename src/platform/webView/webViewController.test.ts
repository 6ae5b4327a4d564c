import { describe, expect, it } from 'vitest';
import { WebViewController, type NavigationDecision } from './webViewController';

const appBase = 'https://localhost/index.html';
const asset = (path: string) => `https://localhost/${path}`;

/** A controller over a fake frame whose probe fails for the addresses in `unreachable`. */
function webView({
  unreachable = [] as string[],
  decide = (_address: string): NavigationDecision => 'allow',
  onShow = (_controller: WebViewController, _address: string) => {},
} = {}) {
  const shown: string[] = [];
  const events: string[] = [];
  const pending: (() => void)[] = [];
  const controller = new WebViewController(
    {
      replace: (address) => {
        shown.push(address);
        onShow(controller, address);
      },
    },
    (address) =>
      new Promise<void>((resolve, reject) => {
        pending.push(() =>
          unreachable.includes(address) ? reject(new Error(`no answer from ${address}`)) : resolve(),
        );
      }),
    {
      onProgress: (_c, progress) => events.push(`progress ${progress}`),
      onLoadFinished: (_c, address) => events.push(`finished ${address}`),
      onLoadFailed: (_c, address) => events.push(`failed ${address}`),
      onNavigationRequest: (_c, address) => decide(address),
    },
    { endRefreshing: () => {} },
    appBase,
  );
  /** Lets every probe started so far answer. */
  const settle = async () => {
    for (const answer of pending.splice(0)) answer();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { controller, shown, events, settle };
}

describe('the web view controller', () => {
  it('keeps its own history: loads add entries, moves step through them, a load drops the entries ahead', async () => {
    const { controller, shown, settle } = webView();
    controller.loadAsset('downloaded_assets/a/index.html');
    controller.loadAsset('downloaded_assets/a/two.html');
    controller.loadAsset('downloaded_assets/a/three.html');
    await settle();
    expect(controller.canGoBackOrForward(-2)).toBe(true);
    expect(controller.canGoBackOrForward(-3)).toBe(false);
    expect(controller.canGoBackOrForward(1)).toBe(false);
    controller.goBackOrForward(-2);
    await settle();
    expect(controller.currentUrl()).toBe(asset('downloaded_assets/a/index.html'));
    expect(controller.canGoBackOrForward(2)).toBe(true);
    controller.loadUrl('https://example.org/');
    await settle();
    expect(controller.canGoBackOrForward(1)).toBe(false);
    expect(controller.canGoBackOrForward(-1)).toBe(true);
    // The two loads issued before the first answer were overtaken: only the last of them shows.
    expect(shown).toEqual([
      asset('downloaded_assets/a/three.html'),
      asset('downloaded_assets/a/index.html'),
      'https://example.org/',
    ]);
  });

  it('reports progress and the end of a load from the frame, and a failed try as a load failure', async () => {
    const { controller, events, shown, settle } = webView({ unreachable: ['https://example.org/'] });
    controller.frameLoaded();
    controller.loadAsset('downloaded_assets/a/index.html');
    await settle();
    controller.frameLoaded();
    controller.loadUrl('https://example.org/');
    await settle();
    expect(events).toEqual([
      'progress 0',
      'progress 100',
      `finished ${asset('downloaded_assets/a/index.html')}`,
      'progress 0',
      'failed https://example.org/',
    ]);
    expect(shown).toEqual([asset('downloaded_assets/a/index.html')]);
    // The failed address stays in the history, so that the error page loaded after it can be skipped.
    expect(controller.currentUrl()).toBe('https://example.org/');
  });

  it('does not take a late load of the page being left for the end of the load being tried', async () => {
    const { controller, events, settle } = webView();
    controller.loadAsset('downloaded_assets/a/index.html');
    await settle();
    controller.frameLoaded();
    controller.reload();
    controller.frameLoaded();
    expect(events.filter((event) => event.startsWith('finished'))).toHaveLength(1);
    await settle();
    controller.frameLoaded();
    expect(events.filter((event) => event.startsWith('finished'))).toHaveLength(2);
  });

  it('reloads the current entry without adding one', async () => {
    const { controller, shown, settle } = webView();
    controller.loadAsset('downloaded_assets/a/index.html');
    await settle();
    controller.reload();
    await settle();
    expect(shown).toEqual([asset('downloaded_assets/a/index.html'), asset('downloaded_assets/a/index.html')]);
    expect(controller.canGoBackOrForward(-1)).toBe(false);
  });

  it('loads what the page may follow itself, lets a POST form go ahead, and stops what it may not', async () => {
    const { controller, shown, settle } = webView({
      decide: (address) => (address.startsWith('mailto:') ? 'cancel' : 'allow'),
    });
    controller.loadAsset('downloaded_assets/a/index.html');
    await settle();
    expect(controller.pageRequested({ address: 'mailto:x@example.org', replayable: true })).toBe('prevent');
    expect(controller.pageRequested({ address: asset('downloaded_assets/a/two.html'), replayable: true })).toBe(
      'prevent',
    );
    await settle();
    expect(controller.pageRequested({ address: asset('downloaded_assets/a/send'), replayable: false })).toBe('proceed');
    expect(shown).toEqual([asset('downloaded_assets/a/index.html'), asset('downloaded_assets/a/two.html')]);
    expect(controller.currentUrl()).toBe(asset('downloaded_assets/a/send'));
    expect(controller.canGoBackOrForward(-2)).toBe(true);
  });

  it("lets its own loads through the page's navigation events unasked", async () => {
    const asked: string[] = [];
    const answers: string[] = [];
    const { controller, settle } = webView({
      decide: (address) => {
        asked.push(address);
        return 'allow';
      },
      // The page's navigation event fires while the controller navigates the frame.
      onShow: (self, address) => void answers.push(self.pageRequested({ address, replayable: true })),
    });
    controller.loadUrl('https://example.org/');
    await settle();
    expect(answers).toEqual(['proceed']);
    expect(asked).toEqual([]);
  });

  it('runs the handler registered under the name the page calls', () => {
    const { controller } = webView();
    const calls: (readonly unknown[])[] = [];
    controller.addJavaScriptHandler('closeWebView', (...args) => void calls.push(args));
    controller.callHandler('closeWebView', ['now', 1]);
    controller.callHandler('unknown', []);
    expect(calls).toEqual([['now', 1]]);
  });
});
