import { charsetOf } from './charset';
import { HttpError, type HttpClient } from './contract';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/**
 * Decodes the body chunk by chunk as it arrives, so that a body of many megabytes never
 * holds the UI thread for long in one piece.
 */
async function decodeStreamed(response: Response): Promise<string> {
  const contentType = response.headers.get('content-type');
  if (!response.body) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    return new TextDecoder(charsetOf(contentType, bytes)).decode(bytes);
  }
  const reader = response.body.getReader();
  let decoder: TextDecoder | null = null;
  const parts: string[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    decoder ??= new TextDecoder(charsetOf(contentType, value));
    parts.push(decoder.decode(value, { stream: true }));
  }
  if (decoder) parts.push(decoder.decode());
  return parts.join('');
}

/** HTTP GET on the browser's fetch; on a device Capacitor routes it through the native stack. */
export function createFetchHttp(fetchFn: Fetch = (input, init) => fetch(input, init)): HttpClient {
  return {
    async get(url, { timeoutMs }) {
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), timeoutMs);
      try {
        const response = await fetchFn(url, {
          method: 'GET',
          credentials: 'omit',
          cache: 'no-store',
          signal: abort.signal,
        });
        if (!response.ok) throw new HttpError('status', url, response.status);
        return await decodeStreamed(response);
      } catch (error) {
        if (error instanceof HttpError) throw error;
        throw new HttpError(abort.signal.aborted ? 'timeout' : 'network', url);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
