import { HttpError, type HttpClient, type HttpGetOptions } from './contract';

interface PendingRequest {
  url: string;
  options: HttpGetOptions;
  resolve(text: string): void;
  reject(error: Error): void;
}

/**
 * HTTP for tests. Requests wait until the test answers them, unless an answer was set in
 * advance with `respondTo`.
 */
export class FakeHttp implements HttpClient {
  readonly requests: PendingRequest[] = [];
  private readonly canned = new Map<string, () => Promise<string>>();

  /** Answers every later request for the address with this body. */
  respondTo(url: string, body: string): void {
    this.canned.set(url, () => Promise.resolve(body));
  }

  /** Fails every later request for the address. */
  failTo(url: string, status = 500): void {
    this.canned.set(url, () => Promise.reject(new HttpError('status', url, status)));
  }

  get(url: string, options: HttpGetOptions): Promise<string> {
    const canned = this.canned.get(url);
    if (canned) {
      this.requests.push({ url, options, resolve: () => undefined, reject: () => undefined });
      return canned();
    }
    return new Promise((resolve, reject) => {
      this.requests.push({ url, options, resolve, reject });
    });
  }

  /** The first request made for an address that contains the text. */
  pending(urlPart: string): PendingRequest {
    const found = this.requests.find((r) => r.url.includes(urlPart));
    if (!found) throw new Error(`no request for ${urlPart}`);
    return found;
  }
}
