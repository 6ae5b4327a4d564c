import { assetAddress } from './appAddress';
import type { JavaScriptHandler } from './javaScriptHandlers';
import type { PageProbe } from './pageProbe';

export type NavigationDecision = 'allow' | 'cancel';

/** The view's pull-to-refresh indicator, which a finished load puts away. */
export interface RefreshIndicator {
  endRefreshing(): void;
}

/** A navigation the page asked for. */
export interface NavigationRequest {
  readonly address: string;
  /** False for a form sent with POST: the app cannot send it again itself, the frame has to. */
  readonly replayable: boolean;
}

/** Whether the frame goes ahead with a navigation the page started, or the app has taken it over. */
export type RequestAnswer = 'proceed' | 'prevent';

export interface WebViewEvents {
  readonly onProgress?: (controller: WebViewController, progress: number) => void;
  readonly onLoadFinished?: (controller: WebViewController, address: string) => void;
  /** The page could not be loaded: no answer, or a missing app file. */
  readonly onLoadFailed?: (controller: WebViewController, address: string, error: unknown) => void;
  /** Asked for every navigation the page requests that the app can see; without it all load. */
  readonly onNavigationRequest?: (controller: WebViewController, address: string) => NavigationDecision;
}

/** The frame the controller drives. */
export interface FrameHost {
  /** Shows an address in the frame in place, without an entry in the browser's own history. */
  replace(address: string): void;
}

/**
 * Drives one web view: loads pages, keeps the view's own history (so back moves within the
 * view, never through the app's), runs the page's handler calls.
 */
export class WebViewController {
  private entries: string[] = [];
  private index = -1;
  private shown: string | undefined;
  private loadSequence = 0;
  /** A load is being tried: the frame still shows the page before it. */
  private trying = false;
  private replacing = false;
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
    this.addEntry(address);
    this.show(address);
  }

  /** Loads one of the app's files by its asset path. */
  loadAsset(assetPath: string): void {
    this.loadUrl(assetAddress(assetPath, this.appBase));
  }

  reload(): void {
    const current = this.currentUrl();
    if (current !== undefined) this.show(current);
  }

  currentUrl(): string | undefined {
    return this.entries[this.index];
  }

  /** Whether the history can move by `steps` (negative: back). */
  canGoBackOrForward(steps: number): boolean {
    const target = this.index + steps;
    return this.index >= 0 && target >= 0 && target < this.entries.length;
  }

  goBackOrForward(steps: number): void {
    if (!this.canGoBackOrForward(steps)) return;
    this.index += steps;
    this.show(this.entries[this.index]!);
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
    if (this.shown === undefined || this.trying) return;
    this.events.onProgress?.(this, 100);
    this.events.onLoadFinished?.(this, this.shown);
  }

  /** A navigation the page started: allowed ones are loaded by the controller, so they enter its history. */
  pageRequested(request: NavigationRequest): RequestAnswer {
    // The controller's own loads pass through the page's navigation events too.
    if (this.replacing) return 'proceed';
    const decision = this.events.onNavigationRequest?.(this, request.address) ?? 'allow';
    if (decision === 'cancel') return 'prevent';
    if (!request.replayable) {
      this.addEntry(request.address);
      this.shown = request.address;
      return 'proceed';
    }
    this.loadUrl(request.address);
    return 'prevent';
  }

  private addEntry(address: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), address];
    this.index = this.entries.length - 1;
  }

  /** Tries the address, then shows it; a later load overtakes one still being tried. */
  private show(address: string): void {
    const sequence = ++this.loadSequence;
    this.trying = true;
    this.events.onProgress?.(this, 0);
    this.probe(address).then(
      () => {
        if (sequence !== this.loadSequence) return;
        this.trying = false;
        this.shown = address;
        this.replacing = true;
        try {
          this.frame.replace(address);
        } finally {
          this.replacing = false;
        }
      },
      (error: unknown) => {
        if (sequence !== this.loadSequence) return;
        this.trying = false;
        this.events.onLoadFailed?.(this, address, error);
      },
    );
  }
}
