import { assetAddress, isAppAddress } from './appAddress';
import type { JavaScriptHandler } from './javaScriptHandlers';
import { sameDocumentAddresses, type PageCommand, type PageReport, type ScrollPosition } from './pageBridge';
import type { PageProbe } from './pageProbe';

export type NavigationDecision = 'allow' | 'cancel';

/** The view's pull-to-refresh indicator, which a finished load puts away. */
export interface RefreshIndicator {
  endRefreshing(): void;
}

/** A navigation the page asked for. */
export interface NavigationRequest {
  readonly address: string;
  /** False for a form sent with POST: the app cannot send it again itself, the frame already does. */
  readonly replayable: boolean;
  /** Where the page asking was scrolled, when its bridge says. */
  readonly scroll?: ScrollPosition;
}

export interface WebViewEvents {
  readonly onProgress?: (controller: WebViewController, progress: number) => void;
  readonly onLoadFinished?: (controller: WebViewController, address: string) => void;
  /** The page could not be loaded: no answer, a missing app file, or the app's own page. */
  readonly onLoadFailed?: (controller: WebViewController, address: string, error: unknown) => void;
  /** Asked for every navigation the page requests that the app can see; without it all load. */
  readonly onNavigationRequest?: (controller: WebViewController, address: string) => NavigationDecision;
}

/** The frame the controller drives. */
export interface FrameHost {
  /** Shows an address in the frame in place, without an entry in the browser's own history. */
  replace(address: string): void;
  /** Sends a command to the page's bridge. */
  send(command: PageCommand): void;
}

interface Entry {
  address: string;
  state: unknown;
  /** The frame document the entry was shown in: moves between entries of the shown one stay in place. */
  document: number | undefined;
  /** Its last load failed. */
  failed: boolean;
  /** The error page loaded for the failed entry just before it. */
  errorPage: boolean;
  /** Where the page was scrolled when the view left it; it is scrolled back there when shown again. */
  scroll: ScrollPosition | undefined;
}

const sameAddress = (a: string, b: string): boolean =>
  a === b || (URL.canParse(a) && URL.canParse(b) && new URL(a).href === new URL(b).href);

const newEntry = (address: string, fields: Partial<Entry> = {}): Entry => ({
  address,
  state: null,
  document: undefined,
  failed: false,
  errorPage: false,
  scroll: undefined,
  ...fields,
});

/**
 * Drives one web view: loads pages, keeps the view's own history (so back moves within the
 * view, never through the app's), follows what the page's bridge reports, runs the page's
 * handler calls.
 */
export class WebViewController {
  private entries: Entry[] = [];
  private index = -1;
  private loadSequence = 0;
  /** A load is being tried: the frame still shows the page before it. */
  private trying = false;
  /** The document in the frame, and how far it is. */
  private frameDocument = 0;
  private frameState: 'empty' | 'loading' | 'loaded' = 'empty';
  /** The address the frame was last sent to. */
  private shown: string | undefined;
  /** The document in the frame runs the bridge, so it takes commands. */
  private bridged = false;
  /** While the handler of a failed load runs: the entry that failed. */
  private failing: Entry | undefined;
  private readonly handlers = new Map<string, JavaScriptHandler>();

  constructor(
    private readonly frame: FrameHost,
    private readonly probe: PageProbe,
    private readonly events: WebViewEvents,
    private readonly pullToRefresh: RefreshIndicator,
    private readonly appBase: string,
  ) {}

  /** Loads an address as a new history entry; entries ahead of the current one are dropped. */
  loadUrl(address: string): void {
    this.show(this.addEntry(newEntry(address)));
  }

  /** Loads one of the app's files by its asset path. */
  loadAsset(assetPath: string): void {
    this.loadUrl(assetAddress(assetPath, this.appBase));
  }

  /** Loads the current entry again; on the error page of a failed load, tries the failed page. */
  reload(): void {
    const current = this.entries[this.index];
    if (current === undefined) return;
    const failed = this.entries[this.index - 1];
    if (current.errorPage && failed?.failed === true) {
      // The error page goes: if the page loads now, back must not find the error page.
      this.entries = this.entries.slice(0, this.index);
      this.index -= 1;
      this.show(failed);
      return;
    }
    this.show(current);
  }

  currentUrl(): string | undefined {
    return this.entries[this.index]?.address;
  }

  /** Whether the history can move by `steps` (negative: back). */
  canGoBackOrForward(steps: number): boolean {
    const target = this.index + steps;
    return this.index >= 0 && target >= 0 && target < this.entries.length;
  }

  goBackOrForward(steps: number): void {
    const target = this.entries[this.index + steps];
    if (!this.canGoBackOrForward(steps) || target === undefined) return;
    this.index += steps;
    if (this.showsDocumentOf(target)) {
      // Same-document entries are never reloaded: the page moves to the entry in place.
      this.frame.send({ command: 'restore', address: target.address, state: target.state });
      return;
    }
    this.show(target);
  }

  endRefreshing(): void {
    this.pullToRefresh.endRefreshing();
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }

  /** A handler call that the page posted; a name with no handler does nothing. */
  callHandler(name: string, args: readonly unknown[]): void {
    this.handlers.get(name)?.(...args);
  }

  /** The frame finished loading a document (its first, empty one aside). */
  frameLoaded(): void {
    // A late load of the page being left is not the end of the load being tried.
    if (this.shown === undefined || this.trying || this.frameState === 'empty') return;
    this.frameState = 'loaded';
    this.events.onProgress?.(this, 100);
    this.events.onLoadFinished?.(this, this.shown);
  }

  /**
   * A navigation the platform stopped and reports (on Android, a link tap in a frame of another
   * origin, which only the native side sees): decided as one the page asked for, and loaded in
   * the view when allowed.
   */
  requestNavigation(address: string): NavigationDecision {
    return this.pageRequested({ address, replayable: true });
  }

  /**
   * Whether the page in the frame speaks for the view. Only the app's own pages run the bridge.
   * Another site's page in the frame posts from the same window, and must not open activities or
   * other apps, move the view or pull it down to reload, untapped.
   */
  takesPageReports(): boolean {
    return this.shown !== undefined && isAppAddress(this.shown, this.appBase);
  }

  /** What the bridge of the page in the frame reported (pull-to-refresh touches aside). */
  pageReported(report: Exclude<PageReport, { type: 'touch' }>): void {
    if (!this.takesPageReports()) return;
    switch (report.type) {
      case 'navigate':
        this.pageRequested(report);
        return;
      case 'history':
        this.historyChanged(report.kind, report.address, report.state);
        return;
      case 'go':
        this.goBackOrForward(report.steps);
        return;
      case 'load':
        this.pageLoaded(report.address, report.loadedAt, report.state);
        return;
    }
  }

  /** A navigation the page started: allowed ones are loaded by the controller, so they enter its history. */
  private pageRequested(request: NavigationRequest): NavigationDecision {
    const decision = this.events.onNavigationRequest?.(this, request.address) ?? 'allow';
    const left = this.entries[this.index];
    // The page is left: back brings it again where the user was, as a browser's history does.
    if (decision === 'allow' && left !== undefined && this.showsDocumentOf(left)) left.scroll = request.scroll;
    if (decision === 'allow') this.dropUnshownEntry();
    if (request.replayable) {
      if (decision === 'allow') this.loadRequested(request.address);
      return decision;
    }
    // A form the frame sends itself is already on its way.
    const current = this.entries[this.index];
    if (decision === 'cancel') {
      if (current !== undefined) this.show(current);
      return decision;
    }
    const entry = this.addEntry(newEntry(request.address));
    this.loadSequence += 1;
    this.trying = false;
    this.frameIsLoading(entry);
    return decision;
  }

  /**
   * As in a browser, a link to the address of the document in the frame loads it anew in place of
   * its entry: back from it goes where it went before.
   */
  private loadRequested(address: string): void {
    const current = this.entries[this.index];
    if (current === undefined || current.document !== this.frameDocument || !sameAddress(current.address, address)) {
      this.loadUrl(address);
      return;
    }
    const entry = newEntry(address, { errorPage: current.errorPage });
    this.entries[this.index] = entry;
    this.show(entry);
  }

  /**
   * A page still being tried when the page in the frame asks for another was never shown: like a
   * browser's navigation overtaken before it committed, it leaves no entry for back to find.
   */
  private dropUnshownEntry(): void {
    const current = this.entries[this.index];
    if (!this.trying || current === undefined || current.document !== undefined) return;
    this.entries = this.entries.slice(0, this.index);
    this.index -= 1;
  }

  private historyChanged(kind: 'push' | 'replace', address: string, state: unknown): void {
    const current = this.entries[this.index];
    if (current === undefined || !this.showsDocumentOf(current)) return;
    if (!sameDocumentAddresses(current.address, address)) return;
    if (kind === 'replace') {
      current.address = address;
      current.state = state;
    } else {
      this.addEntry(newEntry(address, { state, document: this.frameDocument }));
    }
  }

  /** The bridge's end of the load: from now on the document takes commands. */
  private pageLoaded(address: string, loadedAt: string, state: unknown): void {
    const current = this.entries[this.index];
    if (this.trying || this.frameState === 'empty' || current?.document !== this.frameDocument) return;
    if (this.bridged && !sameAddress(loadedAt, current.address)) {
      // A second document in the same load: the page went elsewhere by itself (a script did).
      this.frameDocument += 1;
      this.addEntry(newEntry(address, { state, document: this.frameDocument }));
      this.shown = address;
      return;
    }
    this.bridged = true;
    // A redirect, or a change the page made while it loaded: the entry follows the page.
    if (!sameAddress(address, current.address)) {
      current.address = address;
      current.state = state;
      this.shown = address;
    }
    // Once only: a later reload keeps the page where the user has since scrolled it.
    const { scroll } = current;
    if (scroll !== undefined) {
      current.scroll = undefined;
      this.frame.send({ command: 'scroll', ...scroll });
    }
  }

  private showsDocumentOf(entry: Entry): boolean {
    return !this.trying && this.bridged && this.frameState === 'loaded' && entry.document === this.frameDocument;
  }

  private addEntry(entry: Entry): Entry {
    const current = this.entries[this.index];
    entry.errorPage = this.failing !== undefined && this.failing === current;
    this.entries = [...this.entries.slice(0, this.index + 1), entry];
    this.index = this.entries.length - 1;
    return entry;
  }

  private frameIsLoading(entry: Entry): void {
    this.frameDocument += 1;
    entry.document = this.frameDocument;
    this.frameState = 'loading';
    this.bridged = false;
    this.shown = entry.address;
  }

  /** Tries the entry's address, then shows it; a later load overtakes one still being tried. */
  private show(entry: Entry): void {
    const sequence = ++this.loadSequence;
    this.trying = true;
    this.events.onProgress?.(this, 0);
    this.probe(entry.address).then(
      () => {
        if (sequence !== this.loadSequence) return;
        this.trying = false;
        entry.failed = false;
        // A bridged page reloads itself, keeping its state; otherwise the frame is sent there.
        if (this.showsDocumentOf(entry)) {
          this.frameState = 'loading';
          this.bridged = false;
          this.shown = entry.address;
          this.frame.send({ command: 'reload' });
          return;
        }
        this.frameIsLoading(entry);
        this.frame.replace(entry.address);
      },
      (error: unknown) => {
        if (sequence !== this.loadSequence) return;
        this.trying = false;
        if (this.entries[this.index] === entry) entry.failed = true;
        // Whatever the handler loads now (the error page) is the error page of this entry.
        this.failing = entry;
        try {
          this.events.onLoadFailed?.(this, entry.address, error);
        } finally {
          this.failing = undefined;
        }
      },
    );
  }
}
