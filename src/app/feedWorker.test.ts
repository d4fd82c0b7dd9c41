import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ordinaryFeed } from '../../tests/support/feedDocuments';
import type { DownloadedFeed, FeedWorkerReply, FeedWorkerRequest } from '../services/feedProcessor';

/** The worker's global scope, as the script sees it. */
const scope = {
  postMessage: vi.fn<(reply: FeedWorkerReply, transfer?: Transferable[]) => void>(),
  onmessage: null as ((event: { data: FeedWorkerRequest }) => void) | null,
};

const feed = (key: string, text: string | null): DownloadedFeed => ({
  key,
  title: key,
  url: key,
  order: 1,
  body: text === null ? null : { bytes: new TextEncoder().encode(text), contentType: null },
});

/** Whether a reply is the last to its request: the indexes of its lists follow a set of news. */
const isLast = (reply: FeedWorkerReply): boolean =>
  reply.kind === 'indexed' || reply.kind === 'error' || (reply.kind === 'cached' && !reply.news);

/** Sends a request and returns the replies to it, once its last has come (a text part has none). */
async function ask(request: FeedWorkerRequest): Promise<FeedWorkerReply[]> {
  scope.postMessage.mockClear();
  scope.onmessage?.({ data: request });
  const replies = () => scope.postMessage.mock.calls.map(([reply]) => reply);
  if (request.kind !== 'textPart') {
    await vi.waitFor(() => expect(replies().some(isLast)).toBe(true));
  }
  return replies();
}

const cacheOf = (replies: FeedWorkerReply[]) => {
  const text = replies.flatMap((r) => (r.kind === 'cachePart' ? [r.part] : [])).join('');
  return text ? (JSON.parse(text) as { key: string; data: string }[]) : [];
};

describe('the feed worker', () => {
  let firstWords: FeedWorkerReply[] = [];
  beforeAll(async () => {
    vi.stubGlobal('self', scope);
    await import('./feedWorker');
    firstWords = scope.postMessage.mock.calls.map(([reply]) => reply);
  });

  it('says it runs once loaded', () => {
    expect(firstWords).toEqual([{ kind: 'ready' }]);
  });

  it('answers a download with its news, its cache, then the index of each list, keeping what it made for the next', async () => {
    const first = await ask({
      id: 1,
      kind: 'download',
      feeds: [feed('Icolumns', ordinaryFeed('a')), feed('Kmarket', ordinaryFeed('b'))],
      previousCache: null,
    });
    // Each feed's few articles cross in one slice; the frame that follows holds none.
    expect(first.map((r) => r.kind)).toEqual([
      'articles',
      'articles',
      'news',
      'cachePart',
      'cache',
      'index',
      'index',
      'indexed',
    ]);
    expect(first[2]).toMatchObject({ slices: 2, read: { news: { items: { Icolumns: [] } } } });
    expect(cacheOf(first).map((f) => f.key)).toEqual(['Icolumns', 'Kmarket']);
    expect(first[4]).toMatchObject({ parts: 1 });
    expect(first[6]).toMatchObject({ place: { group: 'Kmarket' }, index: { size: 1 } });
    // The index's numbers are handed over, not copied.
    const [, transfer] = scope.postMessage.mock.calls[6]!;
    expect(transfer).toHaveLength(3);

    // The next download leaves its previous cache out: the worker's own is meant.
    const second = await ask({
      id: 2,
      kind: 'download',
      feeds: [feed('Icolumns', ordinaryFeed('c')), feed('Kmarket', null)],
    });
    expect(cacheOf(second).map((f) => f.data)).toEqual([ordinaryFeed('c'), ordinaryFeed('b')]);
  });

  it('reads a stored cache sent in parts, and refuses one whose parts did not all come', async () => {
    const text = JSON.stringify([
      { key: 'Icolumns', title: 'c', url: 'c', order: 1, data: ordinaryFeed('a') },
    ]);
    const half = Math.floor(text.length / 2);
    await ask({ id: 4, kind: 'textPart', part: text.slice(0, half) });
    await ask({ id: 4, kind: 'textPart', part: text.slice(half) });
    const read = await ask({ id: 4, kind: 'cache', parts: 2 });
    expect(read.map((r) => r.kind)).toEqual(['articles', 'cached', 'index', 'indexed']);

    await ask({ id: 5, kind: 'textPart', part: text });
    expect(await ask({ id: 5, kind: 'cache', parts: 2 })).toMatchObject([{ id: 5, kind: 'error' }]);
  });

  it('reads a feed that needs mending, says so, and caches its text as it came', async () => {
    const sent = `\n${ordinaryFeed('a&nbsp;b')}`.replace('<rss>', '<?xml version="1.0"?><rss>');
    const replies = await ask({
      id: 4,
      kind: 'download',
      feeds: [feed('Icolumns', sent)],
      previousCache: null,
    });
    const news = replies.find((r) => r.kind === 'news');
    expect(news).toMatchObject({
      read: {
        unreadable: [],
        recovered: [{ key: 'Icolumns', repairs: ['html-entity', 'space-before-declaration'] }],
      },
    });
    expect(cacheOf(replies).map((f) => f.data)).toEqual([sent]);
  });

  it('gives a download it could not do back with its bodies', async () => {
    const odd = {
      toString: () => {
        throw new RangeError('out of memory');
      },
    } as unknown as string;
    const feeds = [
      { ...feed('Icolumns', '<rss/>'), body: { bytes: new Uint8Array(4), contentType: odd } },
    ];
    const [reply] = await ask({ id: 3, kind: 'download', feeds, previousCache: null });
    expect(reply).toMatchObject({ id: 3, kind: 'error', feeds });
  });
});
