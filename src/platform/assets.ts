import { SocketError, TimeoutError } from './ioErrors';

/** The app's own files under "downloaded_assets/" and "assets/", read as bytes. */
export interface AssetReader {
  read(assetPath: string): Promise<Uint8Array>;
}

/** The asset is not part of the app (or could not be served). */
export class AssetMissingError extends Error {
  override name = 'AssetMissingError';
}

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * A read gives up once this long has passed without a byte: a connection that went silent would
 * otherwise keep the reader loading for good. A slow file that keeps coming is never cut off.
 */
export const assetStallLimitMs = 30_000;

/**
 * Reads assets from where the app is served: the web server in the browser, the WebView's local
 * asset server on Android. A request that gets no answer, or whose answer is cut off, is a socket
 * error; one that goes silent is a time-out.
 */
export function fetchAssetReader(
  fetchFn: Fetch = (input, init) => fetch(input, init),
  baseUrl: () => string = () => document.baseURI,
): AssetReader {
  return {
    async read(assetPath) {
      const url = new URL(assetPath, baseUrl()).href;
      const stalled = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const progressed = () => {
        clearTimeout(timer);
        timer = setTimeout(
          () => stalled.abort(new TimeoutError(`Reading the asset "${assetPath}" stalled for ${assetStallLimitMs} ms`)),
          assetStallLimitMs,
        );
      };
      const givenUp = () => stalled.signal.reason as TimeoutError;
      progressed();
      try {
        let response: Response;
        try {
          response = await fetchFn(url, { signal: stalled.signal });
        } catch (error) {
          if (stalled.signal.aborted) throw givenUp();
          throw new SocketError(`Reading the asset "${assetPath}" got no answer`, { cause: error });
        }
        if (!response.ok) {
          throw new AssetMissingError(`The asset "${assetPath}" could not be read (status ${response.status})`);
        }
        try {
          return await readBody(response, progressed);
        } catch (error) {
          if (stalled.signal.aborted) throw givenUp();
          // The answer began but its body did not all come: the connection was cut mid-file.
          if (error instanceof TypeError) {
            throw new SocketError(`Reading the asset "${assetPath}" was cut off`, { cause: error });
          }
          throw error;
        }
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

/** The whole body, telling `progressed` of every part that arrives. */
async function readBody(response: Response, progressed: () => void): Promise<Uint8Array> {
  if (response.body === null) return new Uint8Array(0);
  const reader = response.body.getReader();
  const parts: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    progressed();
    parts.push(value);
    length += value.length;
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  return bytes;
}

export const appAssets: AssetReader = fetchAssetReader();
