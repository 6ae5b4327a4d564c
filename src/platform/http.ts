import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { SocketError } from './ioErrors';
import { errorText } from '../lib/errorText';

/** An answer of any status, its body as text. */
export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

export interface HttpGetOptions {
  /** Aborts the request where the platform can abort one. */
  readonly signal?: AbortSignal;
  /** Upper bound for the platform's own connect and read waits. */
  readonly timeoutMs: number;
}

/** Plain GET requests whose whole content is in the address. */
export interface HttpClient {
  /** Rejects with a SocketError when no answer arrives; any status is an answer. */
  get(url: string, options: HttpGetOptions): Promise<HttpResponse>;
}

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/** Browser: the page's fetch. */
export function fetchHttpClient(fetchFn: Fetch = (input, init) => fetch(input, init)): HttpClient {
  return {
    async get(url, { signal }) {
      let response: Response;
      try {
        response = await fetchFn(url, { method: 'GET', cache: 'no-store', signal });
      } catch (error) {
        throw new SocketError(errorText(error), { cause: error });
      }
      return { status: response.status, body: await response.text() };
    },
  };
}

/**
 * Android: the native HTTP stack. The analytics server serves native apps and sends no CORS
 * headers, so a WebView fetch would have its answer hidden from the page.
 */
const capacitorHttpClient: HttpClient = {
  async get(url, { timeoutMs }) {
    let response: { status: number; data: unknown };
    try {
      response = await CapacitorHttp.get({
        url,
        // The address is already encoded exactly as the server expects.
        shouldEncodeUrlParams: false,
        responseType: 'text',
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
      });
    } catch (error) {
      throw new SocketError(errorText(error), { cause: error });
    }
    // A JSON content type makes the plugin hand the body over already parsed.
    const { data } = response;
    return { status: response.status, body: typeof data === 'string' ? data : JSON.stringify(data ?? null) };
  },
};

export function platformHttpClient(): HttpClient {
  return Capacitor.isNativePlatform() ? capacitorHttpClient : fetchHttpClient();
}
