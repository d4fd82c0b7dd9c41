import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { feedBytes } from '../../tests/fixtures/feeds';
import { ordinaryFeed } from '../../tests/support/feedDocuments';
import { answerEveryFeed, usualFeed } from '../../tests/support/feedService';
import { screenDeps } from '../../tests/support/screenDeps';
import { feedCatalogue, feedUrl, type FeedSource } from '../news/catalogue';
import { HttpError } from '../platform/http/contract';
import type { FakeHttp } from '../platform/http/fake';
import { FakeStorage } from '../platform/storage/fake';
import { scanXmlParser } from '../platform/xml/scanXmlParser';
import { decodeBody } from '../platform/http/decodeBody';
import {
  browserRequestsPerHost,
  DataResource,
  notUpdatedMessage,
  offlineMessage,
} from './dataResource';
import { createInlineFeedProcessor, type FeedProcessor } from './feedProcessor';
import { FeedRecoveries } from './feedRecoveries';

const base = 'http://feeds.test';
const urlOf = (key: string) =>
  feedUrl(base, feedCatalogue.find((r) => r.key === key) ?? feedCatalogue[0]!);
const catalogueKeys = feedCatalogue.map((r) => r.key);
const ordinaryKeys = catalogueKeys.filter((k) => !k.includes('Extra'));

/**
 * Lets every pending task run: the download's turns, then the cache write that waits for a
 * task of its own. Counted in turns rather than milliseconds, so a busy machine cannot
 * reorder them.
 */
const flush = async () => {
  for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const setUp = (storage = new FakeStorage()) => screenDeps(storage);

// The mending of broken feeds loads on its first use; loaded first, a download settles at once.
beforeAll(() => import('../news/feedRepair'));

type Request = FakeHttp['requests'][number];
type Answer = (request: Request, row: FeedSource) => void;

/** Every feed answers as usual (tagged), except those given their own answer. */
const answerAll = (http: FakeHttp, except: Record<string, Answer> = {}, tag = '') =>
  answerEveryFeed(
    http,
    (request, row) => (except[row.key] ?? ((r) => r.resolve(usualFeed(row, tag))))(request, row),
    flush,
  );

const fail: Answer = (r) => r.reject(new HttpError('status', r.url, 500));
const htmlPage = '<html><head><title>Sign in</title></head><body><p>Wi-Fi</p></body></html>';
const deepFeed = `<rss>${'<a>'.repeat(20_000)}${'</a>'.repeat(20_000)}</rss>`;

const storedCache = (storage: FakeStorage) =>
  JSON.parse(storage.getItem('data') ?? 'null') as {
    key: string;
    title: string;
    url: string;
    order: number;
    data: string;
  }[];

/** A resource whose first download has completed with every feed tagged "old". */
async function afterOneDownload(storage = new FakeStorage()) {
  const deps = setUp(storage);
  void deps.dataResource.getData(() => undefined);
  await flush();
  await answerAll(deps.http, {}, 'old');
  deps.http.requests.length = 0;
  return deps;
}

describe('dataResource.getData', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('makes all 17 requests at once, in catalogue order, and parses once every one has settled', async () => {
    const { http, dataResource } = setUp();
    const callback = vi.fn();
    void dataResource.getData(callback);
    await flush();
    expect(http.requests.map((r) => r.url)).toEqual(feedCatalogue.map((r) => feedUrl(base, r)));
    expect(http.requests.every((r) => r.options.timeoutMs === 15_000)).toBe(true);
    await answerAll(http, { BExtra: () => undefined });
    expect(callback).not.toHaveBeenCalled();
    http.pending(urlOf('BExtra')).resolve(usualFeed(feedCatalogue[16]!));
    await flush();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  describe('behind the browser, which sends six requests at once and queues the rest', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each([
      ['8 s', 8_000, 15_000],
      ['1.6 s', 1_600, 3_000],
    ])(
      'with every feed answering in %s of being sent, all seventeen arrive within the time-out',
      async (_case, answerMs, timeoutMs) => {
        const deps = setUp();
        const dataResource = new DataResource({
          ...deps,
          feedBaseUrl: base,
          httpTimeoutMs: timeoutMs,
          processor: createInlineFeedProcessor((t) => scanXmlParser.parse(t), decodeBody),
        });
        deps.http.timeouts = true;
        deps.http.answerEachAfter(
          answerMs,
          (url) => (url.includes('More=') ? usualFeed(feedCatalogue[16]!) : ordinaryFeed('x')),
          browserRequestsPerHost,
        );
        const callback = vi.fn();
        void dataResource.getData(callback);
        await vi.advanceTimersByTimeAsync(answerMs * 3);
        expect(callback).toHaveBeenCalledTimes(1);
        expect(deps.carrier.getGroups()).toHaveLength(15);
        expect(deps.carrier.getExtras()).toHaveLength(2);
      },
    );

    it.each([
      ['HTTP/1.1, six at a time', browserRequestsPerHost],
      ['HTTP/2, all at once', Infinity],
    ])(
      'with a service that answers nothing (%s), tells the reader after one time-out',
      async (_case, perHost) => {
        const { http, messageBox, dataResource } = setUp();
        http.timeouts = true;
        http.answerEachAfter(1_000, () => null, perHost);
        const callback = vi.fn();
        void dataResource.getData(callback);
        await vi.advanceTimersByTimeAsync(15_001);
        expect(messageBox.shown).toEqual([notUpdatedMessage]);
        expect(callback).not.toHaveBeenCalled();
      },
    );

    it('still gives up on a feed that does not answer within the time-out of being sent', async () => {
      const { http, carrier, dataResource } = setUp();
      http.timeouts = true;
      http.answerEachAfter(
        8_000,
        (url) => (url.includes('PortalID=28') ? null : ordinaryFeed('x')), // Ldeath hangs
        browserRequestsPerHost,
      );
      void dataResource.getData(() => undefined);
      await vi.advanceTimersByTimeAsync(8_000 * 2 + 15_000);
      expect(carrier.getGroups()?.map((g) => g.key)).not.toContain('Ldeath');
      expect(carrier.getGroups()).toHaveLength(14);
    });
  });

  it('keeps the published set whole until the new one is parsed, then publishes it at once', async () => {
    const { http, carrier, dataResource } = await afterOneDownload();
    const before = [carrier.getGroups(), carrier.getExtras(), carrier.getData()];
    const published = vi.fn();
    carrier.onNewsPublished(published);
    void dataResource.getData(() => undefined);
    await flush();
    await answerAll(http, { BExtra: () => undefined }, 'new');
    expect([carrier.getGroups(), carrier.getExtras(), carrier.getData()]).toEqual(before);
    expect(published).not.toHaveBeenCalled();

    http.pending(urlOf('BExtra')).resolve(usualFeed(feedCatalogue[16]!, 'new'));
    await flush();
    expect(published).toHaveBeenCalledTimes(1);
    expect(carrier.getGroups()?.map((g) => g.key)).toEqual(ordinaryKeys);
    expect(carrier.getData()?.KLastMain?.[0]).toMatchObject({ title: 'KLastMainnew', index: 0 });
    expect(carrier.getExtras()?.map((e) => [e.title, e.data.map((g) => g.key)])).toEqual([
      ['صفحات أخرى', ['AExtra0', 'AExtra1']],
      ['ملحق الجمعة', ['BExtra0', 'BExtra1']],
    ]);
  });

  it('stores the complete feed texts in catalogue order, and shows the progress bar meanwhile', async () => {
    const { http, storage, progressBar, dataResource } = setUp();
    void dataResource.getData(() => undefined);
    await flush();
    expect(progressBar.events).toEqual(['start']);
    await answerAll(http);
    expect(progressBar.events).toEqual(['start', 'complete']);
    const cache = storedCache(storage);
    expect(cache.map((c) => c.key)).toEqual(catalogueKeys);
    expect(cache[6]).toEqual({
      key: 'Gissues',
      title: 'قضايا واراء',
      url: urlOf('Gissues'),
      order: 8,
      data: ordinaryFeed('Gissues'),
    });
  });

  it.each<[string, Answer]>([
    ['fails with an error status', fail],
    ['times out', (r) => r.reject(new HttpError('timeout', r.url))],
    ['answers an empty body', (r) => r.resolve('')],
  ])('with nothing before, leaves out, without a message, a feed that %s', async (_c, answer) => {
    const { http, carrier, storage, messageBox, dataResource } = setUp();
    const callback = vi.fn();
    void dataResource.getData(callback);
    await flush();
    await answerAll(http, { Kmarket: answer });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(carrier.getGroups()?.map((g) => g.key)).not.toContain('Kmarket');
    expect(carrier.getData()).not.toHaveProperty('Kmarket');
    expect(storedCache(storage).map((c) => c.key)).not.toContain('Kmarket');
    expect(messageBox.shown).toEqual([]);
  });

  it('decodes a feed by its declared character set and caches the decoded text', async () => {
    const { http, carrier, storage, dataResource } = setUp();
    void dataResource.getData(() => undefined);
    await flush();
    const bytes = new Uint8Array(feedBytes('windows-1256.xml'));
    await answerAll(http, { DegyptMain: (r) => r.answer({ bytes, contentType: 'text/xml' }) });
    expect(carrier.getData()?.DegyptMain?.[0]).toMatchObject({
      title: 'أخبار القاهرة اليوم',
      source: 'محمد علي',
    });
    expect(storedCache(storage).find((c) => c.key === 'DegyptMain')?.data).toContain(
      'أخبار القاهرة اليوم',
    );
  });

  it('with nothing before, keeps a malformed feed as an empty group, in the cache too', async () => {
    const { http, carrier, storage, dataResource } = setUp();
    void dataResource.getData(() => undefined);
    await flush();
    await answerAll(http, { Icolumns: (r) => r.resolve('<rss><item>') });
    expect(carrier.getGroups()?.map((g) => g.key)).toEqual(ordinaryKeys);
    expect(carrier.getData()?.Icolumns).toEqual([]);
    expect(storedCache(storage).find((c) => c.key === 'Icolumns')?.data).toBe('<rss><item>');
  });

  it('on a fresh start, publishes a feed that reads once mended, caches its text as sent and counts it', async () => {
    const deps = setUp();
    const tell = vi.fn();
    const dataResource = new DataResource({
      ...deps,
      feedBaseUrl: base,
      httpTimeoutMs: 15_000,
      processor: createInlineFeedProcessor((t) => scanXmlParser.parse(t), decodeBody),
      recoveries: new FeedRecoveries(tell),
    });
    const sent = ordinaryFeed('مصر&nbsp;اليوم');
    void dataResource.getData(() => undefined);
    await flush();
    await answerAll(deps.http, { DegyptMain: (r) => r.resolve(sent) });
    expect(deps.carrier.getData()?.DegyptMain?.map((a) => a.title)).toEqual(['مصر\u00a0اليوم']);
    expect(storedCache(deps.storage).find((c) => c.key === 'DegyptMain')?.data).toBe(sent);
    expect(tell).toHaveBeenCalledWith('feed DegyptMain read after mending (html-entity): 1 so far');
  });

  it('with only BExtra failing and nothing before, caches 16 feeds and publishes one extra section', async () => {
    const { http, carrier, storage, dataResource } = setUp();
    void dataResource.getData(() => undefined);
    await flush();
    await answerAll(http, { BExtra: (r) => r.reject(new HttpError('network', r.url)) });
    expect(storedCache(storage)).toHaveLength(16);
    expect(carrier.getExtras()?.map((e) => e.title)).toEqual(['صفحات أخرى']);
  });

  describe.each(['Kmarket', 'BExtra'])('a failing %s', (key) => {
    it.each<[string, Answer]>([
      ['fails', fail],
      ['answers an empty body', (r) => r.resolve('')],
      ['is not well-formed', (r) => r.resolve('<rss><item>')],
      ['answers a web page', (r) => r.resolve(htmlPage)],
    ])(
      'that %s keeps its last good articles in its catalogue place, in the cache too',
      async (_c, answer) => {
        const { http, carrier, storage, dataResource } = await afterOneDownload();
        const oldText = storedCache(storage).find((c) => c.key === key)?.data;
        const oldPart = key.includes('Extra') ? carrier.getExtras()?.[1] : carrier.getData()?.[key];
        void dataResource.getData(() => undefined);
        await flush();
        await answerAll(http, { [key]: answer }, 'new');

        expect(carrier.getGroups()?.map((g) => g.key)).toEqual(ordinaryKeys);
        expect(carrier.getExtras()?.map((e) => e.title)).toEqual(['صفحات أخرى', 'ملحق الجمعة']);
        expect(key.includes('Extra') ? carrier.getExtras()?.[1] : carrier.getData()?.[key]).toBe(
          oldPart,
        );
        expect(carrier.getData()?.DegyptMain?.[0]?.title).toBe('DegyptMainnew');
        const cache = storedCache(storage);
        expect(cache.map((c) => c.key)).toEqual(catalogueKeys);
        expect(cache.find((c) => c.key === key)?.data).toBe(oldText);
        expect(cache.find((c) => c.key === 'DegyptMain')?.data).toBe(ordinaryFeed('DegyptMainnew'));
      },
    );
  });

  it('leaves out a failing feed that the old cache it started from did not have', async () => {
    const { storage } = await afterOneDownload();
    const withoutKmarket = storedCache(storage).filter((c) => c.key !== 'Kmarket');
    const later = setUp(new FakeStorage({ data: JSON.stringify(withoutKmarket) }));
    void later.dataResource.loadData(() => undefined);
    await flush();
    await answerAll(later.http, { Kmarket: fail });
    expect(later.carrier.getGroups()?.map((g) => g.key)).not.toContain('Kmarket');
    expect(storedCache(later.storage).map((c) => c.key)).toEqual(
      catalogueKeys.filter((k) => k !== 'Kmarket'),
    );
  });

  it('reads past a feed nested 20,000 deep: the download is published', async () => {
    const { http, carrier, dataResource } = setUp();
    const callback = vi.fn();
    void dataResource.getData(callback);
    await flush();
    await answerAll(http, { Kmarket: (r) => r.resolve(deepFeed) });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(carrier.getData()?.DegyptMain?.[0]?.title).toBe('DegyptMain');
  });

  it.each<[string, Answer]>([
    ['fails', fail],
    ['answers the HTML page of a captive portal', (r) => r.resolve(htmlPage)],
    ['answers an empty body', (r) => r.resolve('')],
    ['is not well-formed', (r) => r.resolve('<rss><item>')],
  ])(
    'when every feed %s: nothing is published, the cache stays, and the reader is told',
    async (_case, answer) => {
      const { http, carrier, storage, messageBox, progressBar, dataResource } =
        await afterOneDownload();
      const before = [carrier.getGroups(), carrier.getExtras(), carrier.getData()];
      const stored = storage.getItem('data');
      const published = vi.fn();
      carrier.onNewsPublished(published);
      const callback = vi.fn();
      void dataResource.getData(callback);
      await flush();
      await answerEveryFeed(http, answer, flush);
      expect(published).not.toHaveBeenCalled();
      expect([carrier.getGroups(), carrier.getExtras(), carrier.getData()]).toEqual(before);
      expect(storage.getItem('data')).toBe(stored);
      expect(messageBox.shown).toEqual([notUpdatedMessage]);
      expect(notUpdatedMessage).toBe('تعذر تحديث الأخبار، حاول مرة أخرى لاحقا');
      expect(callback).not.toHaveBeenCalled();
      expect(progressBar.events.at(-1)).toBe('complete');
    },
  );

  it('offline: shows the message, requests nothing and never calls back', async () => {
    const { http, network, messageBox, carrier, dataResource } = setUp();
    network.type = 'none';
    const callback = vi.fn();
    await dataResource.getData(callback);
    expect(messageBox.shown).toEqual([offlineMessage]);
    expect(offlineMessage).toBe('انت غير متصل بالإنترنت');
    expect(http.requests).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
    expect(carrier.getGroups()).toBeUndefined();
  });

  it('a refresh asked for while a download runs joins it: 17 requests, every callback once', async () => {
    const { http, carrier, storage, dataResource } = setUp();
    const callbacks = Array.from({ length: 5 }, () => vi.fn());
    for (const callback of callbacks) {
      void dataResource.getData(callback);
      await flush();
    }
    await answerAll(http);
    expect(http.requests).toHaveLength(17);
    for (const callback of callbacks) expect(callback).toHaveBeenCalledTimes(1);
    expect(carrier.getGroups()).toHaveLength(15);
    expect(storedCache(storage)).toHaveLength(17);

    void dataResource.getData(() => undefined); // once it has ended, a new download starts
    await flush();
    expect(http.requests).toHaveLength(17 * 2);
  });

  it('a download asked for from the callback of one that ended is a new one', async () => {
    const { http, dataResource } = setUp();
    const second = vi.fn();
    void dataResource.getData(() => void dataResource.getData(second));
    await flush();
    await answerAll(http);
    await answerAll(http);
    expect(http.requests).toHaveLength(17 * 2);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('publishes and calls back when the storage refuses the cache, leaving the favourites alone', async () => {
    const storage = new FakeStorage({ favourits: '[{"link":"a"}]', data: '[]' });
    storage.refuseWrites('data');
    const { http, carrier, dataResource } = setUp(storage);
    const callback = vi.fn();
    void dataResource.getData(callback);
    await flush();
    await answerAll(http);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(carrier.dataReady).toBe(true);
    expect(storage.getItem('data')).toBe('[]'); // the previous cache is kept
    expect(storage.getItem('favourits')).toBe('[{"link":"a"}]');
    expect(console.error).toHaveBeenCalled();
  });
});

describe('dataResource.backgroundUpdate', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('offline does nothing a reader could see', async () => {
    const { http, network, messageBox, progressBar, dataResource } = setUp();
    network.type = 'none';
    await dataResource.backgroundUpdate();
    expect([http.requests.length, messageBox.shown, progressBar.events]).toEqual([0, [], []]);
  });

  it('writes a download that brought nothing to the console only', async () => {
    const { http, messageBox, dataResource } = await afterOneDownload();
    void dataResource.backgroundUpdate();
    await flush();
    await answerEveryFeed(http, fail, flush);
    expect(messageBox.shown).toEqual([]);
    expect(console.error).toHaveBeenCalled();
  });

  it('tells the reader when a refresh by hand joined it and nothing came', async () => {
    const { http, messageBox, dataResource } = await afterOneDownload();
    void dataResource.backgroundUpdate();
    void dataResource.getData(() => undefined);
    await flush();
    await answerEveryFeed(http, fail, flush);
    expect(http.requests).toHaveLength(17);
    expect(messageBox.shown).toEqual([notUpdatedMessage]);
  });
});

describe('dataResource.loadData', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  const cachedStorage = async (): Promise<FakeStorage> => (await afterOneDownload()).storage;

  it('online with a cache: calls back first with the cached data, then with the download', async () => {
    const { http, carrier, dataResource } = setUp(await cachedStorage());
    const seen: (string | undefined)[][] = [];
    void dataResource.loadData(() =>
      seen.push([
        carrier.getData()?.DegyptMain?.[0]?.title,
        carrier.getExtras()?.[1]?.data[0]?.title,
      ]),
    );
    await flush();
    expect(seen).toEqual([['DegyptMainold', 'BExtraold-a']]);
    await answerAll(http, {}, 'new');
    expect(seen).toEqual([
      ['DegyptMainold', 'BExtraold-a'],
      ['DegyptMainnew', 'BExtranew-a'],
    ]);
  });

  it('offline with a cache: calls back once and shows no message', async () => {
    const { network, messageBox, carrier, dataResource } = setUp(await cachedStorage());
    network.type = 'none';
    const callback = vi.fn();
    await dataResource.loadData(callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(carrier.dataReady).toBe(true);
    expect(carrier.getGroups()).toHaveLength(15);
    expect(messageBox.shown).toEqual([]);
  });

  it.each([
    ['no cache', {}],
    ['an empty cache text', { data: '' }],
    ['a cache text that is not JSON', { data: '[{"key":' }],
  ])(
    'offline with %s: the message, and no call',
    async (_case, initial: Record<string, string>) => {
      const { network, messageBox, dataResource } = setUp(new FakeStorage(initial));
      network.type = 'none';
      const callback = vi.fn();
      await dataResource.loadData(callback);
      expect(callback).not.toHaveBeenCalled();
      expect(messageBox.shown).toEqual([offlineMessage]);
    },
  );

  it('tells when the first load is over, also when it brought no news', async () => {
    const { network, dataResource } = setUp();
    network.type = 'none';
    let over = false;
    void dataResource.firstLoadOver.then(() => (over = true));
    await flush();
    expect(over).toBe(false);
    await dataResource.loadData(() => undefined);
    await flush();
    expect(over).toBe(true);
  });

  it('online with no cache: downloads and calls back once', async () => {
    const { http, dataResource } = setUp();
    const callback = vi.fn();
    void dataResource.loadData(callback);
    await flush();
    await answerAll(http);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (inline: FeedProcessor) => FeedProcessor]>([
    ['is not a cache', (inline) => inline],
    [
      'makes the processor fail',
      (inline) => ({ ...inline, processCache: () => Promise.reject(new RangeError('deep')) }),
    ],
  ])('a stored cache that %s counts as absent and the download runs', async (_case, wrap) => {
    const deps = setUp(new FakeStorage({ data: '{"parts":' }));
    const inline = createInlineFeedProcessor((t) => scanXmlParser.parse(t), decodeBody);
    const dataResource = new DataResource({
      ...deps,
      processor: wrap(inline),
      feedBaseUrl: base,
      httpTimeoutMs: 15_000,
    });
    const callback = vi.fn();
    void dataResource.loadData(callback);
    await flush();
    await answerAll(deps.http);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(deps.carrier.getGroups()).toHaveLength(15);
  });
});
