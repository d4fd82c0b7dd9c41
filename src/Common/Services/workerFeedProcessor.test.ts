import { describe, expect, it, vi } from 'vitest';
import { emptyParsedNews } from '../../news/feedSet';
import type {
  DownloadedFeed,
  FeedProcessor,
  FeedWorkerReply,
  FeedWorkerRequest,
} from './feedProcessor';
import { createWorkerFeedProcessor } from './workerFeedProcessor';

/** Stands in for the Web Worker: records what it was sent; the test answers for it. */
class StandInWorker {
  readonly sent: { request: FeedWorkerRequest; transfer: Transferable[] }[] = [];
  onmessage: ((event: MessageEvent<FeedWorkerReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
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
}

const feed = (key: string): DownloadedFeed => ({
  key,
  title: key,
  url: key,
  order: 1,
  body: { bytes: new TextEncoder().encode('<rss/>'), contentType: null },
});

function setUp() {
  const worker = new StandInWorker();
  const fallback: FeedProcessor = {
    processDownload: vi.fn(() => ({
      news: Promise.resolve(emptyParsedNews()),
      cache: Promise.resolve('[]'),
    })),
    processCache: vi.fn(() => Promise.resolve(emptyParsedNews())),
  };
  const processor = createWorkerFeedProcessor(() => worker as unknown as Worker, fallback);
  return { worker, fallback, processor };
}

describe('createWorkerFeedProcessor', () => {
  it('hands the bodies over and settles news, then cache, from the replies', async () => {
    const { worker, processor } = setUp();
    const feeds = [feed('a'), feed('b')];
    const { news, cache } = processor.processDownload(feeds);
    const [{ request, transfer }] = worker.sent;
    expect(request.kind).toBe('download');
    expect(transfer).toEqual(feeds.map((f) => f.body.bytes.buffer));
    const parsed = { ...emptyParsedNews(), groups: [{ key: 'a', title: 'a', url: 'a' }] };
    worker.reply({ id: request.id, kind: 'news', news: parsed });
    await expect(news).resolves.toEqual(parsed);
    worker.reply({ id: request.id, kind: 'cache', text: '[{"key":"a"}]' });
    await expect(cache).resolves.toBe('[{"key":"a"}]');
  });

  it('rejects a download the worker reports it could not do', async () => {
    const { worker, processor } = setUp();
    const { news } = processor.processDownload([feed('a')]);
    worker.reply({ id: worker.sent[0]!.request.id, kind: 'error', message: 'boom' });
    await expect(news).rejects.toThrow('boom');
  });

  it('when the worker breaks, fails what it held and works on the page from then on', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { worker, fallback, processor } = setUp();
    const held = processor.processDownload([feed('a')]);
    const cached = processor.processCache('[]');
    worker.fail('script error');
    await expect(held.news).rejects.toThrow('script error');
    await expect(cached).resolves.toEqual(emptyParsedNews());
    expect(worker.terminated).toBe(true);
    await processor.processDownload([feed('b')]).news;
    expect(fallback.processDownload).toHaveBeenCalledTimes(1);
    expect(worker.sent).toHaveLength(2);
  });
});
