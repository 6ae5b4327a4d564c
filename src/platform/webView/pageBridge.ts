/**
 * What the bridge in the app's own pages (scripts/templates/webViewBridge.js) tells the app, and
 * what the app asks of it. Pages run with an opaque origin, so messages are all there is.
 */
export const bridgeChannel = 'orvelia-web-view';

/** How far a page is scrolled, in its own CSS pixels. */
export interface ScrollPosition {
  readonly x: number;
  readonly y: number;
}

export type PageReport =
  /**
   * A link tap or a form send; `replayable` is false for a POST form the frame sends itself.
   * `scroll` is where the page was when the user left it.
   */
  | {
      readonly type: 'navigate';
      readonly address: string;
      readonly replayable: boolean;
      readonly scroll?: ScrollPosition;
    }
  /** A same-document change, made in place: a new entry (`push`) or the current one changed. */
  | { readonly type: 'history'; readonly kind: 'push' | 'replace'; readonly address: string; readonly state: unknown }
  /** The page called `history.back()`, `forward()` or `go(n)`. */
  | { readonly type: 'go'; readonly steps: number }
  /** The end of the load: where the page is now, and where its document was loaded. */
  | { readonly type: 'load'; readonly address: string; readonly loadedAt: string; readonly state: unknown }
  | {
      readonly type: 'touch';
      /** `cancel`: the system took the touch for a gesture of its own. */
      readonly phase: 'start' | 'move' | 'end' | 'cancel';
      readonly y: number;
      readonly touches: number;
      readonly atTop: boolean;
    };

export type PageCommand =
  /** Moves to a same-document entry in place, as a history traversal would. */
  | { readonly command: 'restore'; readonly address: string; readonly state: unknown }
  | { readonly command: 'reload' }
  /** Scrolls a page that history brought back to where it was left. */
  | ({ readonly command: 'scroll' } & ScrollPosition);

/** Farther than any real page goes; a bigger move is taken as garbage. */
const maxSteps = 100;

/**
 * The report a message carries, when it comes from the frame's own window and is well formed.
 * Any other window of the app (a page's nested frame, say) may post to the app too.
 */
export function pageReportFrom(
  message: Pick<MessageEvent, 'source' | 'data'>,
  frameWindow: unknown,
): PageReport | undefined {
  if (frameWindow === null || message.source !== frameWindow) return undefined;
  const data: unknown = message.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const fields = data as Record<string, unknown>;
  if (fields.channel !== bridgeChannel) return undefined;
  const { type, address, state } = fields;
  switch (type) {
    case 'navigate': {
      if (typeof address !== 'string' || typeof fields.replayable !== 'boolean') return undefined;
      const scroll = scrollPositionFrom(fields.scroll);
      return scroll === undefined
        ? { type, address, replayable: fields.replayable }
        : { type, address, replayable: fields.replayable, scroll };
    }
    case 'history':
      return typeof address === 'string' && (fields.kind === 'push' || fields.kind === 'replace')
        ? { type, kind: fields.kind, address, state }
        : undefined;
    case 'go': {
      const { steps } = fields;
      return typeof steps === 'number' && Number.isInteger(steps) && steps !== 0 && Math.abs(steps) <= maxSteps
        ? { type, steps }
        : undefined;
    }
    case 'load': {
      const { loadedAt } = fields;
      return typeof address === 'string' && typeof loadedAt === 'string'
        ? { type, address, loadedAt, state }
        : undefined;
    }
    case 'touch': {
      const { phase, y, touches, atTop } = fields;
      const known = phase === 'start' || phase === 'move' || phase === 'end' || phase === 'cancel';
      return known && Number.isFinite(y) && Number.isInteger(touches) && typeof atTop === 'boolean'
        ? { type, phase, y: y as number, touches: touches as number, atTop }
        : undefined;
    }
    default:
      return undefined;
  }
}

/** A scroll position as a page reported it; anything malformed counts as none. */
function scrollPositionFrom(value: unknown): ScrollPosition | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { x, y } = value as Record<string, unknown>;
  return typeof x === 'number' && typeof y === 'number' && Number.isFinite(x) && Number.isFinite(y)
    ? { x, y }
    : undefined;
}

/** Two addresses of one document: a same-document change cannot leave the document's origin. */
export function sameDocumentAddresses(from: string, to: string): boolean {
  if (!URL.canParse(from) || !URL.canParse(to)) return false;
  const a = new URL(from);
  const b = new URL(to);
  // Where the origin is opaque (data:, about:), only the fragment may change.
  if (a.origin === 'null') {
    a.hash = '';
    b.hash = '';
    return a.href === b.href;
  }
  return a.origin === b.origin;
}
