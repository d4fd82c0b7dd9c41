import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { feedCatalogue, feedUrl } from '../src/news/catalogue.ts';
import { chosenCoding } from './compression.ts';
import { startService, type RunningService } from './testHarness.ts';

let running: RunningService;
beforeAll(async () => {
  running = await startService();
});
afterAll(() => running.stop());

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** The answer's bytes as they travel, with the Accept-Encoding given (none: no header). */
const raw = (url: string, acceptEncoding?: string, method = 'GET') =>
  new Promise<RawAnswer>((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });

const decoded = ({ headers, body }: RawAnswer): string => {
  const coding = headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(body).toString();
  if (coding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
};

const feedAddress = feedUrl('', feedCatalogue[0]!);

describe('choice of coding', () => {
  it.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['GZIP;q=0.5, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['br;q=0, gzip;q=0', 'identity'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['deflate, identity', 'identity'],
  ] as const)('Accept-Encoding %j: %s', (header, coding) => {
    expect(chosenCoding(header)).toBe(coding);
  });
});

describe('compressed answers', () => {
  it.each(['br', 'gzip'])('sends a feed in %s that reads back as the plain one', async (coding) => {
    const plain = await raw(running.base + feedAddress);
    const coded = await raw(running.base + feedAddress, coding);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(coded.headers['content-encoding']).toBe(coding);
    expect(coded.headers['content-length']).toBe(String(coded.body.length));
    expect(coded.body.length).toBeLessThan(plain.body.length / 4);
    expect(decoded(coded)).toBe(plain.body.toString());
    for (const answer of [plain, coded]) expect(answer.headers.vary).toBe('Accept-Encoding');
  });

  it('compresses the pictures and the site pages too', async () => {
    const picture = await raw(`${running.base}/sample-images/7-large.svg`, 'br');
    expect(picture.headers['content-encoding']).toBe('br');
    expect(decoded(picture)).toMatch(/^<svg /);
    const page = await raw(`${running.base}/sample-site/maker`, 'gzip');
    expect(page.headers['content-encoding']).toBe('gzip');
    expect(decoded(page)).toMatch(/<html/);
  });

  it('leaves small answers as they are', async () => {
    const missing = await raw(`${running.base}/RSS.aspx?nothing=1`, 'br');
    expect(missing.status).toBe(404);
    expect(missing.headers['content-encoding']).toBeUndefined();
    expect(missing.body.toString()).toBe('no such feed');
  });

  it('answers HEAD with the headers of the compressed answer and no body', async () => {
    const get = await raw(running.base + feedAddress, 'br');
    const head = await raw(running.base + feedAddress, 'br', 'HEAD');
    expect(head.headers['content-encoding']).toBe('br');
    expect(head.headers['content-length']).toBe(get.headers['content-length']);
    expect(head.body.length).toBe(0);
  });

  it('reaches a fetch client as the same text', async () => {
    const text = await (await running.get(feedAddress)).text();
    expect(text).toBe((await raw(running.base + feedAddress)).body.toString());
  });
});
