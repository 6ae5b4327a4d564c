export type JavaScriptHandler = (...args: readonly unknown[]) => void;

/**
 * How a page calls a handler of the app: it posts
 * `{ handlerName: "closeWebView", args: [...] }` to `window.parent`.
 */
export interface HandlerCall {
  readonly handlerName: string;
  readonly args: readonly unknown[];
}

/**
 * The handler call a message carries. Only messages sent by the frame's own window count: any
 * other window of the app (or a page in another frame) may post to the app too.
 */
export function handlerCallFrom(
  message: Pick<MessageEvent, 'source' | 'data'>,
  frameWindow: unknown,
): HandlerCall | undefined {
  if (frameWindow === null || message.source !== frameWindow) return undefined;
  const data: unknown = message.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const { handlerName, args } = data as Record<string, unknown>;
  if (typeof handlerName !== 'string') return undefined;
  return { handlerName, args: Array.isArray(args) ? args : [] };
}
