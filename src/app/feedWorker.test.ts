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

const lastReplies = new Set<FeedWorkerReply['kind']>(['cache', 'cached', 'error']);

/** Sends a request and returns the replies to it, once its last has come. */
async function ask(request: FeedWorkerRequest): Promise<FeedWorkerReply[]> {
  scope.postMessage.mockClear();
  scope.onmessage?.({ data: request });
  const replies = () => scope.postMessage.mock.calls.map(([reply]) => reply);
  await vi.waitFor(() => expect(replies().some((r) => lastReplies.has(r.kind))).toBe(true));
  return replies();
}

const cacheOf = (replies: FeedWorkerReply[]) => {
  const last = replies.at(-1);
  return last?.kind === 'cache' ? (JSON.parse(last.text) as { key: string; data: string }[]) : [];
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

  it('answers a download with its news, then its cache, keeping what it made for the next', async () => {
    const first = await ask({
      id: 1,
      kind: 'download',
      feeds: [feed('Icolumns', ordinaryFeed('a')), feed('Kmarket', ordinaryFeed('b'))],
      previousCache: null,
    });
    // Each feed's few articles cross in one slice; the frame that follows holds none.
    expect(first.map((r) => r.kind)).toEqual(['articles', 'articles', 'news', 'cache']);
    expect(first[2]).toMatchObject({ slices: 2, read: { news: { items: { Icolumns: [] } } } });
    expect(cacheOf(first).map((f) => f.key)).toEqual(['Icolumns', 'Kmarket']);

    // The next download leaves its previous cache out: the worker's own is meant.
    const second = await ask({
      id: 2,
      kind: 'download',
      feeds: [feed('Icolumns', ordinaryFeed('c')), feed('Kmarket', null)],
    });
    expect(cacheOf(second).map((f) => f.data)).toEqual([ordinaryFeed('c'), ordinaryFeed('b')]);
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
