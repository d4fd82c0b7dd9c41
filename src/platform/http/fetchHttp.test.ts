import { afterEach, describe, expect, it, vi } from 'vitest';
import { feedBytes } from '../../../tests/fixtures/feeds';
import { charsetOf } from './bodyCharset';
import { HttpError } from './contract';
import { decodeBody } from './decodeBody';
import { createFetchHttp } from './fetchHttp';

const ascii = (text: string) => new TextEncoder().encode(text);

describe('charsetOf', () => {
  it.each([
    [
      'the Content-Type charset',
      'text/xml; charset=windows-1256',
      '<?xml version="1.0"?>',
      'windows-1256',
    ],
    ['a quoted charset', 'text/xml; charset="ISO-8859-6"', '', 'iso-8859-6'],
    [
      'the XML declaration without a charset header',
      'text/xml',
      '<?xml version="1.0" encoding="windows-1256"?>',
      'windows-1256',
    ],
    [
      'the header over the declaration',
      'text/xml; charset=utf-8',
      "<?xml version='1.0' encoding='windows-1256'?>",
      'utf-8',
    ],
    ['UTF-8 when nothing is said', null, '<rss/>', 'utf-8'],
    ['UTF-8 for an unknown label', 'text/xml; charset=klingon', '', 'utf-8'],
  ])('takes %s', (_case, contentType, head, expected) => {
    expect(new TextDecoder(charsetOf(contentType, ascii(head))).encoding).toBe(expected);
  });

  const utf16 = (text: string, order: 'le' | 'be') => {
    const bytes = Buffer.from(text, 'utf16le');
    return order === 'le' ? bytes : bytes.swap16();
  };

  it.each([
    ['little-endian', 'le', '<?xml version="1.0"?>', 'utf-16le'],
    ['big-endian, after white space', 'be', '\n<?xml version="1.0"?>', 'utf-16be'],
  ] as const)('knows UTF-16 %s without a mark, over the header', (_case, order, head, expected) => {
    expect(charsetOf('text/xml; charset=utf-8', utf16(head, order))).toBe(expected);
  });

  it('reads a declaration of UTF-16 written in ASCII bytes as UTF-8', () => {
    expect(charsetOf('text/xml', ascii('<?xml version="1.0" encoding="utf-16"?>'))).toBe('utf-8');
  });

  it('lets a byte-order mark win over everything', () => {
    expect(charsetOf('text/xml; charset=windows-1256', new Uint8Array([0xff, 0xfe, 0x3c, 0]))).toBe(
      'utf-16le',
    );
  });
});

/** A response whose body arrives in the given chunks. */
function chunked(chunks: Uint8Array[], contentType?: string, status = 200): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const c of chunks) controller.enqueue(c);
      controller.close();
    },
  });
  return new Response(body, {
    status,
    headers: contentType ? { 'content-type': contentType } : {},
  });
}

describe('decodeBody', () => {
  it.each([
    ['windows-1256.xml', 'by its XML declaration', 'text/xml'],
    ['windows-1256.xml', 'by its Content-Type', 'text/xml; charset=windows-1256'],
    ['windows-1256.xml', 'when sent as UTF-8', 'text/xml; charset=utf-8'],
    ['windows-1256.xml', 'when sent as ISO-8859-1', 'text/xml; charset=ISO-8859-1'],
    ['utf-16-without-mark.xml', 'when sent as UTF-8', 'text/xml; charset=utf-8'],
  ])('reads the Arabic of %s %s', (fixture, _case, contentType) => {
    const text = decodeBody({ bytes: new Uint8Array(feedBytes(fixture)), contentType });
    expect(text).toContain('<title>أخبار القاهرة اليوم</title>');
    expect(text).toContain('محمد علي');
  });

  const latin1 = (text: string) => new Uint8Array(Buffer.from(text, 'latin1'));
  const arabicLines = '<p>أخبار القاهرة اليوم ومحافظات مصر</p>'.repeat(40);

  it.each([
    [
      'UTF-8 with one broken byte in a long text',
      new Uint8Array([...ascii(arabicLines), 0xe1, ...ascii(arabicLines)]),
      'text/xml; charset=utf-8',
      `${arabicLines}\uFFFD${arabicLines}`,
    ],
    [
      'ISO-8859-1 in a Western language',
      latin1('<p>Größe und Maße, señor, à la française.</p>'),
      'text/xml; charset=ISO-8859-1',
      '<p>Größe und Maße, señor, à la française.</p>',
    ],
  ])('keeps the charset sent for %s', (_case, bytes, contentType, expected) => {
    expect(decodeBody({ bytes, contentType })).toBe(expected);
  });
});

describe('createFetchHttp', () => {
  afterEach(() => vi.useRealTimers());

  it('sends a plain GET without credentials', async () => {
    const fetchFn = vi.fn(async (_url: string, _init: RequestInit) => chunked([ascii('<a/>')]));
    await createFetchHttp(fetchFn).get('http://feeds.test/RSS.aspx?x=1', { timeoutMs: 1000 });
    expect(fetchFn).toHaveBeenCalledWith(
      'http://feeds.test/RSS.aspx?x=1',
      expect.objectContaining({ method: 'GET', credentials: 'omit' }),
    );
    const init = fetchFn.mock.calls[0]?.[1] as RequestInit | undefined;
    expect(init?.headers).toBeUndefined();
  });

  it('sends the headers it is given', async () => {
    const fetchFn = vi.fn(async (_url: string, _init: RequestInit) => chunked([ascii('{}')]));
    const headers = { Authorization: 'OAuth oauth_signature="x"' };
    await createFetchHttp(fetchFn).get('http://weather.test/forecastrss', {
      timeoutMs: 1000,
      headers,
    });
    expect(fetchFn.mock.calls[0]?.[1]).toMatchObject({ headers, credentials: 'omit' });
  });

  it('hands over the whole body with its Content-Type, however it arrived', async () => {
    const bytes = ascii('<t>مصر</t>');
    const http = createFetchHttp(async () =>
      chunked([bytes.subarray(0, 4), bytes.subarray(4)], 'text/xml; charset=utf-8'),
    );
    const body = await http.get('u', { timeoutMs: 1000 });
    expect(body.contentType).toBe('text/xml; charset=utf-8');
    expect(decodeBody(body)).toBe('<t>مصر</t>');
  });

  it('fails with the status outside 200-299', async () => {
    const http = createFetchHttp(async () => chunked([ascii('oops')], 'text/plain', 500));
    await expect(http.get('u', { timeoutMs: 1000 })).rejects.toMatchObject({
      failure: 'status',
      status: 500,
    });
  });

  it('fails as a network failure when fetch rejects', async () => {
    const http = createFetchHttp(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(http.get('u', { timeoutMs: 1000 })).rejects.toMatchObject({ failure: 'network' });
  });

  it.each([
    ['the call', 0],
    ["when it leaves the browser's queue", 5_000],
  ])('abandons a request that never answers 15 s from %s', async (_case, queuedMs) => {
    vi.useFakeTimers();
    const http = createFetchHttp(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () =>
            reject(new DOMException('aborted', 'AbortError')),
          );
        }),
    );
    const timeoutFrom =
      queuedMs === 0 ? undefined : new Promise((sent) => setTimeout(sent, queuedMs));
    const request = http.get('u', { timeoutMs: 15_000, timeoutFrom });
    let settled = false;
    const outcome = request.catch((e: unknown) => e).finally(() => (settled = true));
    await vi.advanceTimersByTimeAsync(queuedMs + 14_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ failure: 'timeout' });
  });

  it.each([
    ['before the call', true],
    ['while it waits', false],
  ])('abandons a request whose signal aborts %s, as timed out', async (_case, early) => {
    const http = createFetchHttp(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          if (init.signal?.aborted) reject(new DOMException('aborted', 'AbortError'));
          init.signal?.addEventListener('abort', () =>
            reject(new DOMException('aborted', 'AbortError')),
          );
        }),
    );
    const giveUp = new AbortController();
    if (early) giveUp.abort();
    const request = http.get('u', { timeoutMs: 15_000, signal: giveUp.signal });
    giveUp.abort();
    await expect(request).rejects.toMatchObject({ failure: 'timeout' });
  });
});
