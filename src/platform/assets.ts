import { SocketError } from './ioErrors';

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
 * Reads assets from where the app is served: the web server in the browser, the WebView's local
 * asset server on Android. A request that gets no answer, or whose answer is cut off, is a socket error.
 */
export function fetchAssetReader(
  fetchFn: Fetch = (input, init) => fetch(input, init),
  baseUrl: () => string = () => document.baseURI,
): AssetReader {
  return {
    async read(assetPath) {
      const url = new URL(assetPath, baseUrl()).href;
      let response: Response;
      try {
        response = await fetchFn(url);
      } catch (error) {
        throw new SocketError(`Reading the asset "${assetPath}" got no answer`, { cause: error });
      }
      if (!response.ok) {
        throw new AssetMissingError(`The asset "${assetPath}" could not be read (status ${response.status})`);
      }
      try {
        return new Uint8Array(await response.arrayBuffer());
      } catch (error) {
        // The answer began but its body did not all come: the connection was cut mid-file.
        if (error instanceof TypeError) {
          throw new SocketError(`Reading the asset "${assetPath}" was cut off`, { cause: error });
        }
        throw error;
      }
    },
  };
}

export const appAssets: AssetReader = fetchAssetReader();
