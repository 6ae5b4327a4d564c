/*
 * Drives a `WebViewController` through a fake frame, probe and page, and checks the history, frame
 * commands and callbacks that result. The usual path is to ask for a page, let its probe answer
 * with `settle`, then play the end of the load with `loaded`; `visit` does all three for each
 * address. The steps are separate because many cases lie between them: a load overtaken while it
 * is tried, a load event that comes late, or a page without a bridge that never reports.
 */
import { describe, expect, it } from 'vitest';
import type { PageCommand } from './pageBridge';
import { WebViewController, type NavigationDecision } from './webViewController';

const appBase = 'https://localhost/index.html';
const asset = (path: string) => `https://localhost/${path}`;
const pageA = asset('downloaded_assets/a/index.html');
const pageB = asset('downloaded_assets/a/two.html');
const pageC = asset('downloaded_assets/a/three.html');

/**
 * A controller over a fake frame whose probe fails for the addresses in `unreachable`. `frame`
 * records what the frame was sent to and the commands its page got; `loaded` plays the frame's
 * load event and, for a bridged page, the bridge's end-of-load report.
 */
function webView({
  unreachable = [] as string[],
  decide = (_address: string): NavigationDecision => 'allow',
  onLoadFailed = (_controller: WebViewController) => {},
} = {}) {
  const frame: string[] = [];
  const scrolls: string[] = [];
  const events: string[] = [];
  // Probes that were started and not yet answered. None settles by itself, so a test can act while
  // a page is still being tried.
  const pending: (() => void)[] = [];
  const controller = new WebViewController(
    {
      replace: (address) => void frame.push(address),
      send: (command: PageCommand) => {
        if (command.command === 'scroll') scrolls.push(`${command.x},${command.y}`);
        else frame.push(command.command === 'restore' ? `restore ${command.address}` : 'reload');
      },
    },
    (address) =>
      new Promise<void>((resolve, reject) => {
        // `unreachable` is read when the probe answers, not when it starts, so a test may change
        // the array in between to make a page reachable again.
        pending.push(() =>
          unreachable.includes(address) ? reject(new Error(`no answer from ${address}`)) : resolve(),
        );
      }),
    {
      onProgress: (_c, progress) => events.push(`progress ${progress}`),
      onLoadFinished: (_c, address) => events.push(`finished ${address}`),
      onLoadFailed: (c, address) => {
        events.push(`failed ${address}`);
        onLoadFailed(c);
      },
      onNavigationRequest: (_c, address) => decide(address),
    },
    { endRefreshing: () => {} },
    appBase,
  );
  /** Lets every probe started so far answer. */
  const settle = async () => {
    // `splice(0)` empties the queue before the answers run. A probe that starts as a consequence
    // of an answer, such as the one for an error page, therefore waits for the next `settle`.
    for (const answer of pending.splice(0)) answer();
    // Promise callbacks run only once the current code yields. These two waits give the
    // controller's follow-up to an answer its turn before the test goes on.
    await Promise.resolve();
    await Promise.resolve();
  };
  /** The frame loaded what it was last sent to; a bridged page reports it too. */
  const loaded = (bridged = true) => {
    controller.frameLoaded();
    // A page told to reload itself reports its own address again.
    const address = frame.at(-1) === 'reload' ? controller.currentUrl() : frame.at(-1);
    // Nothing is reported when the log is empty, nor after a restore, which moves inside a
    // document that is already loaded.
    if (bridged && address !== undefined && !address.startsWith('restore')) {
      // Equal addresses play a page that was not redirected and did not change its own address
      // while loading. Tests of those cases write the report out themselves.
      controller.pageReported({ type: 'load', address, loadedAt: address, state: null });
    }
  };
  /** Loads the addresses one after the other, each to the end. */
  const visit = async (...addresses: string[]) => {
    for (const address of addresses) {
      controller.loadUrl(address);
      await settle();
      loaded();
    }
  };
  return { controller, frame, scrolls, events, settle, loaded, visit };
}

describe('the web view controller', () => {
  it('keeps its own history: loads add entries, moves step through them, a load drops the entries ahead', async () => {
    const { controller, frame, settle } = webView();
    controller.loadAsset('downloaded_assets/a/index.html');
    controller.loadAsset('downloaded_assets/a/two.html');
    controller.loadAsset('downloaded_assets/a/three.html');
    await settle();
    // Each load added its entry at once, though no page was shown in between. From the third
    // entry, two steps back reach the first and a third step would leave the list.
    expect(controller.canGoBackOrForward(-2)).toBe(true);
    expect(controller.canGoBackOrForward(-3)).toBe(false);
    expect(controller.canGoBackOrForward(1)).toBe(false);
    controller.goBackOrForward(-2);
    await settle();
    expect(controller.currentUrl()).toBe(pageA);
    expect(controller.canGoBackOrForward(2)).toBe(true);
    controller.loadUrl('https://example.org/');
    await settle();
    // The load came from the first entry, so the second and third were dropped. The list is now
    // page A and the new page: one step back, none forward.
    expect(controller.canGoBackOrForward(1)).toBe(false);
    expect(controller.canGoBackOrForward(-1)).toBe(true);
    // The two loads issued before the first answer were overtaken: only the last of them shows.
    expect(frame).toEqual([pageC, pageA, 'https://example.org/']);
  });

  // Each row: the moves after visiting A, B and C, then the entry shown and where the frame went.
  it.each([
    ['back once', [-1], pageB, [pageB]],
    ['back twice', [-1, -1], pageA, [pageB, pageA]],
    ['back two at once, then forward one', [-2, 1], pageB, [pageA, pageB]],
    ['back twice, forward twice', [-1, -1, 1, 1], pageC, [pageB, pageA, pageB, pageC]],
    ['back past the first page', [-1, -1, -1], pageA, [pageB, pageA]],
    ['forward past the last page', [1], pageC, []],
  ])("the view's own history after %s shows the right entry", async (_case, moves, current, sentTo) => {
    const { controller, frame, settle, loaded, visit } = webView();
    await visit(pageA, pageB, pageC);
    // Emptied in place because the fake frame writes to this same array. From here the log holds
    // only what the moves cause.
    frame.length = 0;
    for (const steps of moves) {
      controller.goBackOrForward(steps);
      await settle();
      loaded();
    }
    expect(controller.currentUrl()).toBe(current);
    expect(frame).toEqual(sentTo);
    // A move past the last page sends the frame nowhere and leaves the log empty, so page C is
    // still what it shows. In the other rows the last address sent must match the current entry.
    expect(frame.at(-1) ?? pageC).toBe(current);
  });

  it('reports progress and the end of a load from the frame, and a failed try as a load failure', async () => {
    const { controller, events, frame, settle } = webView({ unreachable: ['https://example.org/'] });
    // A load event before any page was asked for must cause no callback, which is why the expected
    // events start with the `progress 0` of the first load.
    controller.frameLoaded();
    controller.loadAsset('downloaded_assets/a/index.html');
    await settle();
    controller.frameLoaded();
    controller.loadUrl('https://example.org/');
    await settle();
    expect(events).toEqual([
      'progress 0',
      'progress 100',
      `finished ${pageA}`,
      'progress 0',
      'failed https://example.org/',
    ]);
    expect(frame).toEqual([pageA]);
    // The failed address stays in the history, so that the error page loaded after it can be skipped.
    expect(controller.currentUrl()).toBe('https://example.org/');
  });

  it('does not take a late load of the page being left for the end of the load being tried', async () => {
    const { controller, events, settle } = webView();
    controller.loadAsset('downloaded_assets/a/index.html');
    await settle();
    controller.frameLoaded();
    controller.reload();
    // The probe for the reload has not answered yet, so this event belongs to the page being left
    // and the count stays at one. The same event after `settle` ends the reload and makes it two.
    controller.frameLoaded();
    expect(events.filter((event) => event.startsWith('finished'))).toHaveLength(1);
    await settle();
    controller.frameLoaded();
    expect(events.filter((event) => event.startsWith('finished'))).toHaveLength(2);
  });

  it('reloads the current entry without adding one: a bridged page reloads itself, another is sent again', async () => {
    const { controller, frame, settle, loaded } = webView();
    controller.loadUrl(pageA);
    await settle();
    loaded(false);
    // The page has not reported its load, so the controller sends the frame to the address again.
    // After the report that `loaded()` plays below, the next reload goes to the page as a command
    // instead.
    controller.reload();
    await settle();
    loaded();
    controller.reload();
    await settle();
    expect(frame).toEqual([pageA, pageA, 'reload']);
    expect(controller.canGoBackOrForward(-1)).toBe(false);
  });

  it('loads what the page may follow itself, follows a POST form the frame sends, and stops what it may not', async () => {
    const { controller, frame, settle, visit } = webView({
      decide: (address) => (address.startsWith('mailto:') ? 'cancel' : 'allow'),
    });
    await visit(pageA);
    controller.pageReported({ type: 'navigate', address: 'mailto:x@example.org', replayable: true });
    controller.pageReported({ type: 'navigate', address: pageB, replayable: true });
    await settle();
    controller.pageReported({ type: 'navigate', address: asset('downloaded_assets/a/send'), replayable: false });
    // The form's address is missing here because the frame goes there by itself; the controller
    // only adds an entry. That makes three entries, A, B and the form's target, so two steps back
    // are possible.
    expect(frame).toEqual([pageA, pageB]);
    expect(controller.currentUrl()).toBe(asset('downloaded_assets/a/send'));
    expect(controller.canGoBackOrForward(-2)).toBe(true);
  });

  it('has the page it shows load again when it stops a POST form the frame is already sending', async () => {
    const { controller, frame, settle, visit } = webView({
      decide: (address) => (address.startsWith('mailto:') ? 'cancel' : 'allow'),
    });
    await visit(pageA);
    controller.pageReported({ type: 'navigate', address: 'mailto:x@example.org', replayable: false });
    await settle();
    // A refused link needs no command, since the page never left. A refused form is already on its
    // way, so the page is told to reload, and its entry stays the only one.
    expect(frame).toEqual([pageA, 'reload']);
    expect(controller.currentUrl()).toBe(pageA);
    expect(controller.canGoBackOrForward(-1)).toBe(false);
  });

  it.each([
    ['a link', true],
    ['a POST form', false],
  ])(
    'leaves no entry for a page still being tried when the page asks for %s: back returns to the page seen',
    async (_case, replayable) => {
      const { controller, settle, visit } = webView();
      await visit(pageA);
      controller.pageReported({ type: 'navigate', address: pageB, replayable: true });
      // Page B is still being tried when this second request arrives, so its entry gives way to
      // the one for C and the list is A, C. Loads asked for by the app differ: in the first test
      // of this group, overtaken pages keep their entries.
      controller.pageReported({ type: 'navigate', address: pageC, replayable });
      await settle();
      // The frame shows the last page asked for (sent there, or gone there with its form).
      controller.frameLoaded();
      controller.pageReported({ type: 'load', address: pageC, loadedAt: pageC, state: null });
      expect(controller.currentUrl()).toBe(pageC);
      expect(controller.canGoBackOrForward(-2)).toBe(false);
      // The current entry changes as soon as the move is asked for, before any probe answers, so
      // no `settle` is needed here.
      controller.goBackOrForward(-1);
      expect(controller.currentUrl()).toBe(pageA);
    },
  );

  // Each row: the pages the page asks for after visiting A and B, one after the other.
  it.each([
    ['once it is shown', [pageB]],
    ['while another page is still tried', [pageC, pageB]],
  ])(
    '%s, a link to the page shown loads it anew in its entry: back then goes where it went before',
    async (_case, asked) => {
      const { controller, frame, settle, loaded, visit } = webView();
      await visit(pageA, pageB);
      frame.length = 0;
      for (const address of asked) controller.pageReported({ type: 'navigate', address, replayable: true });
      await settle();
      loaded();
      // In the second row C was overtaken while it was tried, so the frame is sent to B alone, and
      // only once.
      expect(frame).toEqual([pageB]);
      expect(controller.currentUrl()).toBe(pageB);
      // The list is still A, B. A new entry for the same page would make the first step back
      // appear to do nothing.
      expect(controller.canGoBackOrForward(-2)).toBe(false);
      controller.goBackOrForward(-1);
      expect(controller.currentUrl()).toBe(pageA);
    },
  );

  it('answers a navigation the platform reports with the same policy, and loads it when allowed', async () => {
    const { controller, frame, settle, visit } = webView({
      decide: (address) => (address.startsWith('tarvelov3:') || address.startsWith('intent:') ? 'cancel' : 'allow'),
    });
    await visit(pageA);
    expect(controller.requestNavigation('tarvelov3://custompage_1624581463_8b375aacc9')).toBe('cancel');
    expect(controller.requestNavigation('intent://maps.example/#Intent;end')).toBe('cancel');
    expect(controller.requestNavigation(pageB)).toBe('allow');
    await settle();
    // `requestNavigation` loads an allowed address itself, so its caller has nothing left to do.
    // The two refused addresses never reach the frame.
    expect(frame).toEqual([pageA, pageB]);
    expect(controller.canGoBackOrForward(-1)).toBe(true);
  });

  it.each([
    ['a page that loads', []],
    ['a page that fails, past its error page', [pageB]],
  ])('brings a page back scrolled where the user left it, after %s', async (_case, unreachable) => {
    const errorPage = asset('assets/flendor_sys_tarvelo_error_page.html');
    const { controller, frame, scrolls, settle, loaded, visit } = webView({
      unreachable,
      onLoadFailed: (c) => c.loadUrl(errorPage),
    });
    await visit(pageA);
    controller.pageReported({ type: 'navigate', address: pageB, replayable: true, scroll: { x: 0, y: 1250 } });
    await settle();
    // Needed for the row that fails: the first `settle` rejects B, whose failure handler loads the
    // error page, and this one answers the error page's probe. In the other row nothing is
    // pending.
    await settle();
    loaded();
    expect(scrolls).toEqual([]);
    // After a failure the list is A, B, error page, so A is two steps back. When B loads, the list
    // is A, B and one step is enough.
    const steps = controller.currentUrl() === errorPage ? -2 : -1;
    controller.goBackOrForward(steps);
    await settle();
    // The page is sent there once it has loaded again, not before.
    expect(scrolls).toEqual([]);
    loaded();
    expect(frame.at(-1)).toBe(pageA);
    expect(scrolls).toEqual(['0,1250']);
  });

  it('scrolls a page only when it comes back: not for a link the app took over, nor on a reload', async () => {
    const { controller, scrolls, settle, loaded, visit } = webView({
      decide: (address) => (address.startsWith('mailto:') ? 'cancel' : 'allow'),
    });
    await visit(pageA);
    const at = { x: 0, y: 600 };
    // The report carries a position, but the link is refused and the user stays on the page. The
    // position must not surface at the reload that follows.
    controller.pageReported({ type: 'navigate', address: 'mailto:x@example.org', replayable: true, scroll: at });
    controller.reload();
    await settle();
    loaded();
    expect(scrolls).toEqual([]);

    controller.pageReported({ type: 'navigate', address: pageB, replayable: true, scroll: at });
    await settle();
    loaded();
    controller.goBackOrForward(-1);
    await settle();
    loaded();
    controller.reload();
    await settle();
    loaded();
    // Only the return from B sends the position. The reload after it loads the same entry again
    // and must not move the page a second time.
    expect(scrolls).toEqual(['0,600']);
  });

  it("takes no report from another site's page in the frame, and again from the app's page that back brings", async () => {
    const outside = 'https://elsewhere.example/page.html';
    // Logs each address the link policy is asked about. `visit` does not ask it, so the list stays
    // empty until a report from a page is accepted.
    const requested: string[] = [];
    const { controller, frame, settle, visit } = webView({
      decide: (address) => {
        requested.push(address);
        return address.startsWith('market:') ? 'cancel' : 'allow';
      },
    });
    await visit(pageA);
    expect(controller.takesPageReports()).toBe(true);
    await visit(outside);
    expect(controller.takesPageReports()).toBe(false);
    controller.pageReported({ type: 'navigate', address: 'market://details?id=other.app', replayable: true });
    // Had this been accepted, the current entry would have turned into B; had the next one been,
    // the view would have gone back to A.
    controller.pageReported({ type: 'load', address: pageB, loadedAt: outside, state: null });
    controller.pageReported({ type: 'go', steps: -1 });
    expect(requested).toEqual([]);
    expect(controller.currentUrl()).toBe(outside);

    // While the page before it is tried, the outside page is still in the frame.
    controller.goBackOrForward(-1);
    // The current entry is A again, yet the frame still shows the outside page until the probe
    // answers, so this request is dropped and C never appears in the log.
    controller.pageReported({ type: 'navigate', address: pageC, replayable: true });
    await settle();
    // Reports count again as soon as the frame has been sent to A, before its load event.
    expect(controller.takesPageReports()).toBe(true);
    controller.pageReported({ type: 'navigate', address: 'market://details?id=other.app', replayable: true });
    expect(requested).toEqual(['market://details?id=other.app']);
    expect(frame).toEqual([pageA, outside, pageA]);
  });

  it('runs the handler registered under the name the page calls', () => {
    const { controller } = webView();
    const calls: (readonly unknown[])[] = [];
    controller.addJavaScriptHandler('closeWebView', (...args) => void calls.push(args));
    controller.callHandler('closeWebView', ['now', 1]);
    // A name without a handler is passed over; an exception would fail the test here. For a known
    // name, the array is spread into the handler's arguments.
    controller.callHandler('unknown', []);
    expect(calls).toEqual([['now', 1]]);
  });
});

describe("a page's same-document changes", () => {
  it('are entries the view moves between in place, never reloads, until another page loads', async () => {
    const { controller, frame, events, settle, visit } = webView();
    await visit(pageA);
    controller.pageReported({ type: 'history', kind: 'push', address: `${pageA}?n=1`, state: { n: 1 } });
    controller.pageReported({ type: 'history', kind: 'push', address: `${pageA}#notas`, state: { n: 1 } });
    // The two pushes made three entries: A, `?n=1` and `#notas`. This replaces the last one, so
    // the list keeps its length.
    controller.pageReported({ type: 'history', kind: 'replace', address: `${pageA}#notas-2`, state: { n: 2 } });
    frame.length = 0;
    events.length = 0;
    controller.goBackOrForward(-1);
    controller.goBackOrForward(-1);
    controller.goBackOrForward(2);
    // No `settle` comes before this: a move within the loaded document needs no probe, and it
    // raises no progress or load callbacks either.
    expect(frame).toEqual([`restore ${pageA}?n=1`, `restore ${pageA}`, `restore ${pageA}#notas-2`]);
    expect(events).toEqual([]);
    expect(controller.canGoBackOrForward(-2)).toBe(true);
    expect(controller.canGoBackOrForward(-3)).toBe(false);

    // Once another page has loaded, going back to them loads the page again.
    await visit(pageB);
    controller.goBackOrForward(-1);
    await settle();
    // `slice(3)` skips the three restores. The document that made these entries has gone from the
    // frame, so the entry is loaded by its full address instead of restored.
    expect(frame.slice(3)).toEqual([pageB, `${pageA}#notas-2`]);
  });

  it.each([
    ['another origin', 'https://elsewhere.example/index.html'],
    ['no address', 'not an address'],
  ])('are ignored when they name %s', async (_case, address) => {
    const { controller, visit } = webView();
    await visit(pageA);
    // Both kinds are tried because each could do its own harm: a push would add an entry, a
    // replace would change the current address.
    controller.pageReported({ type: 'history', kind: 'push', address, state: null });
    controller.pageReported({ type: 'history', kind: 'replace', address, state: null });
    expect(controller.currentUrl()).toBe(pageA);
    expect(controller.canGoBackOrForward(-1)).toBe(false);
  });

  it('are ignored from a page that has not reported its load, or while the next page is tried', async () => {
    const { controller, settle, loaded } = webView();
    controller.loadUrl(pageA);
    await settle();
    loaded(false);
    // The page has not reported its load yet, so this change is ignored. The `#y` change further
    // down is ignored for the other reason: the reload is still being tried.
    controller.pageReported({ type: 'history', kind: 'push', address: `${pageA}#x`, state: null });
    controller.pageReported({ type: 'load', address: pageA, loadedAt: pageA, state: null });
    controller.reload();
    controller.pageReported({ type: 'history', kind: 'push', address: `${pageA}#y`, state: null });
    expect(controller.canGoBackOrForward(-1)).toBe(false);
  });

  it('follow a page that the server redirected: its entry takes the address the page was loaded from', async () => {
    const { controller, settle } = webView();
    controller.loadUrl(pageA);
    await settle();
    controller.frameLoaded();
    // The frame was sent to A, but the document was loaded from B. The entry is renamed rather
    // than joined by a second one, or back would lead to the redirect again.
    controller.pageReported({ type: 'load', address: pageB, loadedAt: pageB, state: null });
    expect(controller.currentUrl()).toBe(pageB);
    expect(controller.canGoBackOrForward(-1)).toBe(false);
  });

  it('follow the page when it changed its address while loading, and a page a script went to is a new entry', async () => {
    const { controller, frame, settle, visit } = webView();
    controller.loadUrl(pageA);
    await settle();
    controller.frameLoaded();
    // `loadedAt` matches the address the frame was sent to, so this is the expected document. Its
    // entry takes `address`, which the page changed while it loaded.
    controller.pageReported({ type: 'load', address: `${pageA}?n=1`, loadedAt: pageA, state: { n: 1 } });
    expect(controller.currentUrl()).toBe(`${pageA}?n=1`);
    expect(controller.canGoBackOrForward(-1)).toBe(false);

    await visit(pageB);
    // A load event nobody asked for, followed by a report from another address: the page's own
    // script went to C, so C gets an entry after B.
    controller.frameLoaded();
    controller.pageReported({ type: 'load', address: pageC, loadedAt: pageC, state: null });
    expect(controller.currentUrl()).toBe(pageC);
    // The page the script left is another document: back loads it again.
    controller.goBackOrForward(-1);
    await settle();
    // B stands here twice, for the visit and for the way back. C is missing because the frame went
    // there without the controller. B and C share an origin, but not a document, so a restore
    // would not do.
    expect(frame.slice(-2)).toEqual([pageB, pageB]);
    expect(controller.currentUrl()).toBe(pageB);
  });
});

describe('a failed load', () => {
  const errorPage = asset('assets/flendor_sys_tarvelo_error_page.html');

  /** A, then B that fails, then the error page that the failure handler loads, as a screen does. */
  async function failedThenErrorPage() {
    const unreachable = [pageB];
    const view = webView({ unreachable, onLoadFailed: (controller) => controller.loadUrl(errorPage) });
    await view.visit(pageA);
    view.controller.loadUrl(pageB);
    await view.settle();
    await view.settle();
    view.loaded();
    // `unreachable` is handed out as the very array the probes read, so emptying it makes B answer
    // on its next try.
    return { ...view, unreachable };
  }

  it('stays before its error page, so that back from the error page can skip it', async () => {
    const { controller } = await failedThenErrorPage();
    expect(controller.currentUrl()).toBe(errorPage);
    // The list is A, the failed B and the error page. Two steps back lead from the error page
    // straight to A.
    expect(controller.canGoBackOrForward(-2)).toBe(true);
  });

  it('is tried again by a reload on its error page; once it loads, the error page is gone from the history', async () => {
    const { controller, frame, settle, loaded, unreachable } = await failedThenErrorPage();
    unreachable.length = 0;
    // The current entry is the error page, but the reload tries B, the address that failed.
    controller.reload();
    await settle();
    loaded();
    expect(frame.slice(-2)).toEqual([errorPage, pageB]);
    expect(controller.currentUrl()).toBe(pageB);
    // Once B loads, the list is A, B: the error page is neither ahead nor behind, and one step
    // back reaches A.
    expect(controller.canGoBackOrForward(1)).toBe(false);
    controller.goBackOrForward(-1);
    await settle();
    expect(controller.currentUrl()).toBe(pageA);
  });

  it('that fails again on its retry shows its error page once more, still skippable', async () => {
    const { controller, frame, settle, loaded } = await failedThenErrorPage();
    controller.reload();
    await settle();
    // The first `settle` fails B again; this one answers the probe of the error page that the
    // failure handler loads anew.
    await settle();
    loaded();
    expect(controller.currentUrl()).toBe(errorPage);
    expect(controller.canGoBackOrForward(-2)).toBe(true);
    // The retry reuses the entries of the first failure. If it added its own, each further try
    // would push A one step farther away.
    expect(controller.canGoBackOrForward(-3)).toBe(false);
    expect(frame.filter((address) => address === errorPage)).toHaveLength(2);
  });
});
