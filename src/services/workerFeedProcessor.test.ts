import { beforeEach, describe, expect, it, vi } from 'vitest';
import { article } from '../../tests/support/articles';
import type { ReadFeedSet } from '../news/feedSet';
import { emptyParsedNews, type ParsedNews } from '../news/newsTypes';
import { sliceNews } from '../news/newsSlices';
import type {
  DownloadedFeed,
  DownloadWork,
  FeedProcessor,
  FeedWorkerReply,
  FeedWorkerRequest,
} from './feedProcessor';
import { buildListIndex } from '../news/listIndex';
import type { TextParts } from '../platform/storage/contract';
import { ListIndexes } from './listIndexes';
import { createWorkerFeedProcessor } from './workerFeedProcessor';

/** Stands in for the Web Worker: records what it was sent; the test answers for it. */
class StandInWorker {
  readonly sent: { request: FeedWorkerRequest; transfer: Transferable[] }[] = [];
  onmessage: ((event: MessageEvent<FeedWorkerReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  terminated = false;

  postMessage(request: FeedWorkerRequest, transfer: Transferable[]): void {
    this.sent.push({ request, transfer });
  }
  terminate(): void {
    this.terminated = true;
  }
  reply(message: FeedWorkerReply): void {
    this.onmessage?.({ data: message } as MessageEvent<FeedWorkerReply>);
  }
  fail(message: string): void {
    this.onerror?.({ message } as ErrorEvent);
  }
  /** Sends a cache text in the parts given, then the count. */
  replyCache(id: number, parts: string[]): void {
    for (const part of parts) this.reply({ id, kind: 'cachePart', part });
    this.reply({ id, kind: 'cache', parts: parts.length });
  }
  get lastId(): number {
    const request = this.sent.at(-1)?.request;
    if (!request) throw new Error('nothing sent');
    return request.id;
  }
}

const feed = (key: string): DownloadedFeed => ({
  key,
  title: key,
  url: key,
  order: 1,
  body: { bytes: new TextEncoder().encode('<rss/>'), contentType: null },
});
const work = (...keys: string[]): DownloadWork => ({ feeds: keys.map(feed), previousCache: null });
const onPage: ReadFeedSet = {
  news: emptyParsedNews(),
  unreadable: ['on the page'],
  recovered: [],
};

/** News of two lists, large enough to cross in several slices. */
const twoLists = (): ParsedNews => {
  const list = (key: string) =>
    Array.from({ length: 4 }, (_, i) => article(`${key}${i}`, { body: 'ن'.repeat(200_000) }));
  return {
    groups: [{ key: 'Icolumns', title: 'مقالات', url: 'a' }],
    items: { Icolumns: list('c') },
    extras: [{ title: 'ملفات', data: [{ title: 'أول', key: 'AExtra0', items: list('x') }] }],
  };
};

function setUp(makeWorker?: () => Worker, indexes?: ListIndexes) {
  const worker = new StandInWorker();
  const fallback = {
    processDownload: vi.fn((_work: DownloadWork) => ({
      news: Promise.resolve(onPage),
      cache: Promise.resolve(['[]']),
    })),
    processCache: vi.fn((_text: TextParts) => Promise.resolve(emptyParsedNews())),
  } satisfies FeedProcessor;
  const processor = createWorkerFeedProcessor(
    makeWorker ?? (() => worker as unknown as Worker),
    fallback,
    indexes,
  );
  return { worker, fallback, processor };
}

describe('createWorkerFeedProcessor', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('hands the bodies over once the worker runs, and settles news, then cache, from its replies', async () => {
    const { worker, processor } = setUp();
    const download = work('a', 'b');
    const { news, cache } = processor.processDownload(download);
    expect(worker.sent).toEqual([]);
    worker.reply({ kind: 'ready' });
    const [{ request, transfer }] = worker.sent;
    expect(request).toMatchObject({ kind: 'download', feeds: download.feeds });
    expect(transfer).toEqual(download.feeds.map((f) => f.body?.bytes.buffer));
    const { frame, slices } = sliceNews(twoLists());
    expect(slices.length).toBeGreaterThan(2);
    for (const slice of slices) worker.reply({ id: request.id, kind: 'articles', slice });
    const read = { news: frame, unreadable: ['b'], recovered: [] };
    worker.reply({ id: request.id, kind: 'news', read, slices: slices.length });
    await expect(news).resolves.toEqual({ news: twoLists(), unreadable: ['b'], recovered: [] });
    worker.replyCache(request.id, ['[{"key":', '"a"}]']);
    await expect(cache).resolves.toEqual(['[{"key":', '"a"}]']);
  });

  it.each(['download', 'cache'] as const)(
    'files the index of each list of a %s under the list itself; a list whose index did not come has none',
    async (kind) => {
      const indexes = new ListIndexes();
      const { worker, processor } = setUp(undefined, indexes);
      const news =
        kind === 'download'
          ? processor.processDownload(work('a')).news.then((read) => read.news)
          : processor.processCache(['stored']).then((set) => set!);
      worker.reply({ kind: 'ready' });
      const id = worker.lastId;
      const { frame, slices } = sliceNews(twoLists());
      for (const slice of slices) worker.reply({ id, kind: 'articles', slice });
      if (kind === 'download') {
        worker.reply({
          id,
          kind: 'news',
          read: { news: frame, unreadable: [], recovered: [] },
          slices: slices.length,
        });
        worker.replyCache(id, ['[]']);
      } else worker.reply({ id, kind: 'cached', news: frame, slices: slices.length });
      const whole = await news;
      const [columns, extra] = [whole.items.Icolumns!, whole.extras[0]!.data[0]!.items];
      const index = buildListIndex(columns);
      worker.reply({ id, kind: 'index', place: { group: 'Icolumns' }, index });
      expect(indexes.of(columns)).toBe(index);
      const awaited = indexes.awaited(extra);
      worker.reply({ id, kind: 'indexed' });
      await expect(awaited).resolves.toBeNull();
      expect(indexes.of(extra)).toBeUndefined();
    },
  );

  it('leaves out a previous cache that the worker already holds, since it read or made it', async () => {
    const { worker, processor } = setUp();
    const sentCache = () => {
      const request = worker.sent.at(-1)?.request;
      return request && 'previousCache' in request ? request.previousCache : 'held';
    };
    const stored = ['stored'];
    const read = processor.processCache(stored);
    worker.reply({ kind: 'ready' });
    worker.reply({ id: worker.lastId, kind: 'cached', news: emptyParsedNews(), slices: 0 });
    await read;
    const first = processor.processDownload({ ...work('a'), previousCache: stored });
    expect(sentCache()).toBe('held');
    worker.reply({ id: worker.lastId, kind: 'news', read: onPage, slices: 0 });
    worker.replyCache(worker.lastId, ['ma', 'de']);
    const made = await first.cache;
    void processor.processDownload({ ...work('a'), previousCache: made });
    expect(sentCache()).toBe('held');
    void processor.processDownload({ ...work('a'), previousCache: ['made'] });
    expect(sentCache()).toEqual(['made']);
  });

  it('gives out no part of a set whose slices did not all come', async () => {
    const { worker, processor } = setUp();
    const { news, cache } = processor.processDownload(work('a'));
    worker.reply({ kind: 'ready' });
    const { frame, slices } = sliceNews(twoLists());
    worker.reply({ id: worker.lastId, kind: 'articles', slice: slices[0]! });
    const read = { news: frame, unreadable: [], recovered: [] };
    worker.reply({ id: worker.lastId, kind: 'news', read, slices: slices.length });
    await expect(news).rejects.toThrow(`1 of ${slices.length}`);
    worker.replyCache(worker.lastId, ['[]']);
    await expect(cache).resolves.toEqual(['[]']);
  });

  it('fails a cache text whose parts did not all come', async () => {
    const { worker, processor } = setUp();
    const { cache } = processor.processDownload(work('a'));
    worker.reply({ kind: 'ready' });
    worker.reply({ id: worker.lastId, kind: 'cachePart', part: '[' });
    worker.reply({ id: worker.lastId, kind: 'cache', parts: 2 });
    await expect(cache).rejects.toThrow('1 of 2');
  });

  it('takes a stored cache back whole from its slices, or else reads it on the page', async () => {
    const { worker, fallback, processor } = setUp();
    const whole = processor.processCache(['stored']);
    worker.reply({ kind: 'ready' });
    const { frame, slices } = sliceNews(twoLists());
    for (const slice of slices) worker.reply({ id: worker.lastId, kind: 'articles', slice });
    worker.reply({ id: worker.lastId, kind: 'cached', news: frame, slices: slices.length });
    await expect(whole).resolves.toEqual(twoLists());

    const broken = processor.processCache(['stored']);
    const { frame: other } = sliceNews(twoLists());
    worker.reply({ id: worker.lastId, kind: 'cached', news: other, slices: 3 });
    await expect(broken).resolves.toEqual(emptyParsedNews());
    expect(fallback.processCache).toHaveBeenCalledWith(['stored']);
  });

  it('does the work on the page when the worker cannot start', async () => {
    const { fallback, processor } = setUp(() => {
      throw new Error('workers are not allowed here');
    });
    await expect(processor.processDownload(work('a')).news).resolves.toBe(onPage);
    await expect(processor.processCache(['[]'])).resolves.toEqual(emptyParsedNews());
    expect(fallback.processDownload).toHaveBeenCalledTimes(1);
  });

  it('when the worker fails to load, the work that waited for it is done on the page, bodies whole', async () => {
    const { worker, fallback, processor } = setUp();
    const download = work('a');
    const waiting = processor.processDownload(download);
    const cached = processor.processCache(['[]']);
    worker.fail('script could not be loaded');
    await expect(waiting.news).resolves.toBe(onPage);
    await expect(cached).resolves.toEqual(emptyParsedNews());
    expect(fallback.processDownload).toHaveBeenCalledWith(download);
    expect(worker.terminated).toBe(true);
  });

  it('does on the page a download that the worker reports it could not do, with the bodies it gave back', async () => {
    const { worker, fallback, processor } = setUp();
    const { news, cache } = processor.processDownload(work('a'));
    worker.reply({ kind: 'ready' });
    const returned = [feed('a')];
    worker.reply({ id: worker.lastId, kind: 'error', message: 'RangeError', feeds: returned });
    await expect(news).resolves.toBe(onPage);
    await expect(cache).resolves.toEqual(['[]']);
    expect(fallback.processDownload.mock.calls[0]?.[0].feeds).toBe(returned);
  });

  it('settles every promise when the worker dies holding the work, and works on the page from then on', async () => {
    const { worker, fallback, processor } = setUp();
    const held = processor.processDownload(work('a'));
    const cached = processor.processCache(['[]']);
    worker.reply({ kind: 'ready' });
    worker.fail('crashed');
    await expect(held.news).rejects.toThrow('holding the download');
    await expect(held.cache).rejects.toThrow('holding the download');
    await expect(cached).resolves.toEqual(emptyParsedNews());
    await processor.processDownload(work('b')).news;
    expect(fallback.processDownload).toHaveBeenCalledTimes(1);
    expect(worker.sent.map((s) => s.request.kind)).toEqual(['download', 'textPart', 'cache']);
  });

  it('posts a stored cache a part a task, ahead of its request, and the work after it once all went', async () => {
    vi.useFakeTimers();
    try {
      const { worker, processor } = setUp();
      void processor.processCache(['a', 'b', 'c']);
      void processor.processDownload(work('x'));
      worker.reply({ kind: 'ready' });
      const kinds = () => worker.sent.map(({ request }) => request.kind);
      expect(kinds()).toEqual(['textPart']);
      await vi.advanceTimersByTimeAsync(0);
      expect(kinds()).toEqual(['textPart', 'textPart']);
      await vi.runAllTimersAsync();
      expect(kinds()).toEqual(['textPart', 'textPart', 'textPart', 'cache', 'download']);
      expect(worker.sent[3]!.request).toMatchObject({ kind: 'cache', parts: 3 });
    } finally {
      vi.useRealTimers();
    }
  });

  it('reads a stored cache as absent when the worker and the page both fail on it', async () => {
    const { worker, fallback, processor } = setUp();
    fallback.processCache.mockRejectedValueOnce(new RangeError('too deep'));
    const cached = processor.processCache(['[…]']);
    worker.reply({ kind: 'ready' });
    worker.reply({ id: worker.lastId, kind: 'error', message: 'RangeError: too deep' });
    await expect(cached).resolves.toBeNull();
  });
});
