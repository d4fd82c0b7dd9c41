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

interface Service {
  delayMs: number;
  /** The answer to a request; null: the service never answers it. */
  text: (url: string) => string | null;
  /** Requests the browser sends to the service at once; later ones wait for a free place. */
  perHost: number;
}

const utf8Body = (text: string): HttpBody => ({
  bytes: new TextEncoder().encode(text),
  contentType: 'text/xml; charset=utf-8',
});

/**
 * HTTP for tests: every request waits until the test answers or fails it. Told to, it plays a
 * browser and a service instead: it sends a few requests at once and queues the rest, the
 * service answers each a while after it is sent, and time-outs run as the options say.
 */
export class FakeHttp implements HttpClient {
  readonly requests: PendingRequest[] = [];
  /** With this set, a request not answered in time fails as timed out. */
  timeouts = false;
  private service: Service | undefined;
  private inFlight = 0;
  private readonly queued: (() => void)[] = [];

  get(url: string, options: HttpGetOptions): Promise<HttpBody> {
    return new Promise((resolve, reject) => {
      let settled = false;
      let leaveService = (): void => undefined;
      const once =
        <T>(settle: (value: T) => void) =>
        (value: T): void => {
          if (settled) return;
          settled = true;
          settle(value);
          leaveService();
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
      const giveUp = () => request.reject(new HttpError('timeout', url));
      if (options.signal?.aborted) giveUp();
      else options.signal?.addEventListener('abort', giveUp, { once: true });
      if (this.timeouts) {
        const startClock = () =>
          setTimeout(() => request.reject(new HttpError('timeout', url)), options.timeoutMs);
        if (options.timeoutFrom) void options.timeoutFrom.then(startClock, startClock);
        else startClock();
      }
      leaveService = this.send(request);
    });
  }

  /**
   * From now on, the service answers each request this long after it is sent, and the browser
   * sends `perHost` at once, as over HTTP/1.1.
   */
  answerEachAfter(delayMs: number, text: (url: string) => string | null, perHost = Infinity): void {
    this.service = { delayMs, text, perHost };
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

  /** Sends the request to the service, or queues it; returns what its settling does there. */
  private send(request: PendingRequest): () => void {
    const service = this.service;
    if (!service) return () => undefined;
    let sent = false;
    const go = (): void => {
      sent = true;
      this.inFlight += 1;
      const answer = service.text(request.url);
      if (answer !== null) setTimeout(() => request.resolve(answer), service.delayMs);
    };
    if (this.inFlight < service.perHost) go();
    else this.queued.push(go);
    return () => {
      if (!sent) {
        this.queued.splice(this.queued.indexOf(go), 1);
        return;
      }
      this.inFlight -= 1;
      this.queued.shift()?.();
    };
  }
}
