import type { HttpBody, HttpClient, HttpGetOptions } from './contract';

interface PendingRequest {
  url: string;
  options: HttpGetOptions;
  /** Answers with this text as a UTF-8 body. */
  resolve(text: string): void;
  /** Answers with these bytes as they stand. */
  answer(body: HttpBody): void;
  reject(error: Error): void;
}

/** HTTP for tests: every request waits until the test answers or fails it. */
export class FakeHttp implements HttpClient {
  readonly requests: PendingRequest[] = [];

  get(url: string, options: HttpGetOptions): Promise<HttpBody> {
    return new Promise((resolve, reject) => {
      this.requests.push({
        url,
        options,
        resolve: (text) =>
          resolve({
            bytes: new TextEncoder().encode(text),
            contentType: 'text/xml; charset=utf-8',
          }),
        answer: resolve,
        reject,
      });
    });
  }

  /** The first request made for an address that contains the text. */
  pending(urlPart: string): PendingRequest {
    const found = this.requests.find((r) => r.url.includes(urlPart));
    if (!found) throw new Error(`no request for ${urlPart}`);
    return found;
  }
}
