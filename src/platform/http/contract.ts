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

// The character set of a body, the way XML readers pick it: a byte-order mark first, then
// the charset of the Content-Type, then the encoding of the XML declaration, and UTF-8 when
// nothing says otherwise. Labels the decoder does not know fall back to UTF-8.

const fromContentType = (contentType: string | null): string | null =>
  /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1] ?? null;

const fromByteOrderMark = (head: Uint8Array): string | null => {
  if (head[0] === 0xef && head[1] === 0xbb && head[2] === 0xbf) return 'utf-8';
  if (head[0] === 0xff && head[1] === 0xfe) return 'utf-16le';
  if (head[0] === 0xfe && head[1] === 0xff) return 'utf-16be';
  return null;
};

const fromXmlDeclaration = (head: Uint8Array): string | null => {
  // The declaration is ASCII in every ASCII-compatible encoding.
  const start = String.fromCharCode(...head.subarray(0, 200));
  return /^\s*<\?xml[^>]*\bencoding\s*=\s*["']([^"']+)["']/.exec(start)?.[1] ?? null;
};

const isKnownLabel = (label: string): boolean => {
  try {
    new TextDecoder(label);
    return true;
  } catch {
    return false;
  }
};

/** The decoder label for a body whose first bytes are `head`. */
export function charsetOf(contentType: string | null, head: Uint8Array): string {
  const label = fromByteOrderMark(head) ?? fromContentType(contentType) ?? fromXmlDeclaration(head);
  return label !== null && isKnownLabel(label) ? label : 'utf-8';
}

/** The body as text, decoded by its declared character set. */
export const decodeBody = ({ bytes, contentType }: HttpBody): string =>
  new TextDecoder(charsetOf(contentType, bytes)).decode(bytes);
