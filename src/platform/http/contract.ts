export interface HttpGetOptions {
  /** The request is abandoned, and fails, after this many milliseconds. */
  timeoutMs: number;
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

/** Plain GET requests without credentials, so a feed service on another origin needs no preflight. */
export interface HttpClient {
  /**
   * Resolves with the body decoded by the response's declared character set (the
   * Content-Type charset, else the XML declaration's encoding, else UTF-8). Rejects with
   * HttpError on a network failure, the time-out, or a status outside 200-299.
   */
  get(url: string, options: HttpGetOptions): Promise<string>;
}
