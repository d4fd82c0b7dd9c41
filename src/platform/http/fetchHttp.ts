import { HttpError, type HttpClient } from './contract';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/** HTTP GET on the browser's fetch; on a device Capacitor routes it through the native stack. */
export function createFetchHttp(fetchFn: Fetch = (input, init) => fetch(input, init)): HttpClient {
  return {
    async get(url, { timeoutMs, timeoutFrom, headers, signal }) {
      const abort = new AbortController();
      if (signal?.aborted) abort.abort();
      else signal?.addEventListener('abort', () => abort.abort(), { once: true });
      let timer: ReturnType<typeof setTimeout> | undefined;
      let finished = false;
      const startClock = (): void => {
        if (!finished) timer = setTimeout(() => abort.abort(), timeoutMs);
      };
      if (timeoutFrom) void timeoutFrom.then(startClock, startClock);
      else startClock();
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
        finished = true;
        clearTimeout(timer);
      }
    },
  };
}
