import { HttpError, type HttpClient } from './contract';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/** HTTP GET on the browser's fetch; on a device Capacitor routes it through the native stack. */
export function createFetchHttp(fetchFn: Fetch = (input, init) => fetch(input, init)): HttpClient {
  return {
    async get(url, { timeoutMs, headers }) {
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), timeoutMs);
      try {
        const response = await fetchFn(url, {
          method: 'GET',
          credentials: 'omit',
          ...(headers ? { headers } : {}),
          cache: 'no-store',
          signal: abort.signal,
        });
        if (!response.ok) throw new HttpError('status', url, response.status);
        // The body is gathered by the browser, off this thread's JavaScript.
        const bytes = new Uint8Array(await response.arrayBuffer());
        return { bytes, contentType: response.headers.get('content-type') };
      } catch (error) {
        if (error instanceof HttpError) throw error;
        throw new HttpError(abort.signal.aborted ? 'timeout' : 'network', url);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
