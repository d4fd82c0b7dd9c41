import { HttpError, type HttpBody, type HttpClient, type HttpGetOptions } from './contract';

interface PendingRequest {
  url: string;
  options: HttpGetOptions;
  /** Whether it has been answered, failed or timed out. */
  readonly settled: boolean;
  /** Answers with this text as a UTF-8 body. */
  resolve(text: string): void;
  /** Answers with these bytes as they stand. */
  answer(body: HttpBody): void;
  reject(error: Error): void;
}

const utf8Body = (text: string): HttpBody => ({
  bytes: new TextEncoder().encode(text),
  contentType: 'text/xml; charset=utf-8',
});

/**
 * HTTP for tests: every request waits until the test answers or fails it, or, when told, the
 * service answers each one a while after it is made, and time-outs run from the request.
 */
export class FakeHttp implements HttpClient {
  readonly requests: PendingRequest[] = [];
  /** With this set, a request not answered within its time-out of being made fails. */
  timeouts = false;
  private responder: { delayMs: number; text: (url: string) => string } | undefined;

  get(url: string, options: HttpGetOptions): Promise<HttpBody> {
    return new Promise((resolve, reject) => {
      let settled = false;
      const once =
        <T>(settle: (value: T) => void) =>
        (value: T): void => {
          if (settled) return;
          settled = true;
          settle(value);
        };
      const request: PendingRequest = {
        url,
        options,
        get settled() {
          return settled;
        },
        resolve: once((text: string) => resolve(utf8Body(text))),
        answer: once(resolve),
        reject: once(reject),
      };
      this.requests.push(request);
      if (this.timeouts) {
        setTimeout(() => request.reject(new HttpError('timeout', url)), options.timeoutMs);
      }
      const responder = this.responder;
      if (responder) setTimeout(() => request.resolve(responder.text(url)), responder.delayMs);
    });
  }

  /** From now on, the service answers each request this long after it is made. */
  answerEachAfter(delayMs: number, text: (url: string) => string): void {
    this.responder = { delayMs, text };
  }

  /** The requests not yet answered, oldest first. */
  get waiting(): PendingRequest[] {
    return this.requests.filter((r) => !r.settled);
  }

  /** The first request made for an address that contains the text. */
  pending(urlPart: string): PendingRequest {
    const found = this.requests.find((r) => r.url.includes(urlPart));
    if (!found) throw new Error(`no request for ${urlPart}`);
    return found;
  }
}
