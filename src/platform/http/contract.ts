export interface HttpGetOptions {
  /** The request is abandoned, and fails, after this many milliseconds. */
  timeoutMs: number;
  /**
   * Request headers, such as a signed Authorization. Any header outside the plain set makes a
   * service on another origin answer a preflight first.
   */
  headers?: Record<string, string>;
  /**
   * The time-out runs from when this settles instead of from the call: for a request that
   * waits in the browser's queue before it is sent.
   */
  timeoutFrom?: Promise<unknown>;
  /** The request is abandoned, and fails as timed out, when this signal aborts. */
  signal?: AbortSignal;
}

/** Why a request failed. */
export type HttpFailure = 'network' | 'timeout' | 'status';

export class HttpError extends Error {
  constructor(
    readonly failure: HttpFailure,
    readonly url: string,
    readonly status?: number,
  ) {
    super(`GET ${url} failed: ${failure}${status === undefined ? '' : ` ${status}`}`);
    this.name = 'HttpError';
  }
}

/** A response body as it arrived, with the Content-Type that says how to read it. */
export interface HttpBody {
  bytes: Uint8Array;
  contentType: string | null;
}

/** GET requests without cookies; with no headers given, a service on another origin needs no preflight. */
export interface HttpClient {
  /**
   * Resolves with the body's bytes; `decodeBody` turns them into text. Rejects with HttpError
   * on a network failure, the time-out, or a status outside 200-299.
   */
  get(url: string, options: HttpGetOptions): Promise<HttpBody>;
}
