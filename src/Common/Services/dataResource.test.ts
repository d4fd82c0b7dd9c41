import { beforeEach, describe, expect, it, vi } from 'vitest';
import { extraFeed, ordinaryFeed } from '../../../tests/support/feedDocuments';
import { feedCatalogue, feedUrl } from '../../news/catalogue';
import { feedBytes } from '../../../tests/fixtures/feeds';
import { screenDeps } from '../../../tests/support/screenDeps';
import { HttpError } from '../../platform/http/contract';
import type { FakeHttp } from '../../platform/http/fake';
import { FakeStorage } from '../../platform/storage/fake';
import { offlineMessage } from './dataResource';

const base = 'http://feeds.test';
const urlOf = (key: string) =>
  feedUrl(base, feedCatalogue.find((r) => r.key === key) ?? feedCatalogue[0]!);
/**
 * Lets every pending task run: the download's turns, then the cache write that waits for a
 * task of its own. Counted in turns rather than milliseconds, so a busy machine cannot
 * reorder them.
 */
const flush = async () => {
  for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const setUp = (storage = new FakeStorage()) => screenDeps(storage);

/** Answers every catalogue feed: ordinary ones with one article named after the key. */
function answerAll(http: FakeHttp, except: Record<string, () => void> = {}) {
  for (const row of feedCatalogue) {
    const request = http.pending(feedUrl(base, row));
    const special = except[row.key];
    if (special) special();
    else if (row.key.includes('Extra')) request.resolve(extraFeed(`${row.key}-a`, `${row.key}-b`));
    else request.resolve(ordinaryFeed(row.key));
  }
}

const storedCache = (storage: FakeStorage) =>
  JSON.parse(storage.getItem('data') ?? 'null') as {
    key: string;
    title: string;
    url: string;
    order: number;
    data: string;
  }[];

describe('dataResource.getData', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('has all 17 requests in flight together and parses nothing until every one has settled', async () => {
    const { http, carrier, dataResource } = setUp();
    const callback = vi.fn();
    void dataResource.getData(callback);
    await flush();
    expect(http.requests.map((r) => r.url)).toEqual(feedCatalogue.map((r) => feedUrl(base, r)));
    expect(http.requests.every((r) => r.options.timeoutMs === 15_000)).toBe(true);

    for (const row of feedCatalogue.slice(0, 16))
      http.pending(feedUrl(base, row)).resolve(ordinaryFeed('x'));
    await flush();
    expect(callback).not.toHaveBeenCalled();
    expect(carrier.getGroups()).toEqual([]);

    http.pending(urlOf('BExtra')).resolve(extraFeed('ملحق'));
    await flush();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('publishes groups and extras empty at the start while the previous items stay readable', async () => {
    const { http, carrier, dataResource } = setUp();
    const previous = { Icolumns: [] };
    carrier.setData(previous);
    void dataResource.getData(() => undefined);
    await flush();
    const groups = carrier.getGroups();
    expect(groups).toEqual([]);
    expect(carrier.getExtras()).toEqual([]);
    expect(carrier.getData()).toBe(previous);

    answerAll(http);
    await flush();
    expect(carrier.getGroups()).toBe(groups); // filled in place
    expect(groups?.map((g) => g.key)).toEqual(
      feedCatalogue.filter((r) => !r.key.includes('Extra')).map((r) => r.key),
    );
    expect(carrier.getData()?.KLastMain?.[0]).toMatchObject({
      title: 'KLastMain',
      group: 'KLastMain',
      index: 0,
    });
    expect(carrier.getExtras()?.map((e) => [e.title, e.data.map((g) => g.key)])).toEqual([
      ['صفحات أخرى', ['AExtra0', 'AExtra1']],
      ['ملحق الجمعة', ['BExtra0', 'BExtra1']],
    ]);
    expect(carrier.dataReady).toBe(true);
  });

  it('stores the complete feed texts in catalogue order, and shows the progress bar meanwhile', async () => {
    const { http, storage, progressBar, dataResource } = setUp();
    void dataResource.getData(() => undefined);
    await flush();
    expect(progressBar.events).toEqual(['start']);
    answerAll(http);
    await flush();
    expect(progressBar.events).toEqual(['start', 'complete']);
    const cache = storedCache(storage);
    expect(cache.map((c) => c.key)).toEqual(feedCatalogue.map((r) => r.key));
    expect(cache[6]).toEqual({
      key: 'Gissues',
      title: 'قضايا واراء',
      url: urlOf('Gissues'),
      order: 8,
      data: ordinaryFeed('Gissues'),
    });
  });

  it.each([
    [
      'fails with an error status',
      (http: FakeHttp) => http.pending(urlOf('Kmarket')).reject(new HttpError('status', 'u', 500)),
    ],
    [
      'times out',
      (http: FakeHttp) => http.pending(urlOf('Kmarket')).reject(new HttpError('timeout', 'u')),
    ],
    ['answers an empty body', (http: FakeHttp) => http.pending(urlOf('Kmarket')).resolve('')],
  ])('leaves out, without a message, a feed that %s', async (_case, fault) => {
    const { http, carrier, storage, messageBox, dataResource } = setUp();
    const callback = vi.fn();
    void dataResource.getData(callback);
    await flush();
    answerAll(http, { Kmarket: () => fault(http) });
    await flush();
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
    answerAll(http, {
      DegyptMain: () =>
        http.pending(urlOf('DegyptMain')).answer({ bytes, contentType: 'text/xml' }),
    });
    await flush();
    expect(carrier.getData()?.DegyptMain?.[0]).toMatchObject({
      title: 'أخبار القاهرة اليوم',
      source: 'محمد علي',
    });
    expect(storedCache(storage).find((c) => c.key === 'DegyptMain')?.data).toContain(
      'أخبار القاهرة اليوم',
    );
  });

  it('keeps a malformed feed as an empty group, in the cache too', async () => {
    const { http, carrier, storage, dataResource } = setUp();
    void dataResource.getData(() => undefined);
    await flush();
    answerAll(http, { Icolumns: () => http.pending(urlOf('Icolumns')).resolve('<rss><item>') });
    await flush();
    expect(carrier.getGroups()?.map((g) => g.key)).toContain('Icolumns');
    expect(carrier.getData()?.Icolumns).toEqual([]);
    expect(storedCache(storage).find((c) => c.key === 'Icolumns')?.data).toBe('<rss><item>');
  });

  it('with only BExtra failing, caches 16 feeds and publishes one extra section', async () => {
    const { http, carrier, storage, dataResource } = setUp();
    void dataResource.getData(() => undefined);
    await flush();
    answerAll(http, {
      BExtra: () => http.pending(urlOf('BExtra')).reject(new HttpError('network', 'u')),
    });
    await flush();
    expect(storedCache(storage)).toHaveLength(16);
    expect(carrier.getExtras()?.map((e) => e.title)).toEqual(['صفحات أخرى']);
  });

  it('publishes empty collections and caches an empty list when every feed fails', async () => {
    const { http, carrier, storage, dataResource } = setUp();
    const callback = vi.fn();
    void dataResource.getData(callback);
    await flush();
    for (const r of http.requests) r.reject(new HttpError('network', r.url));
    await flush();
    expect([carrier.getGroups(), carrier.getExtras(), carrier.getData()]).toEqual([[], [], {}]);
    expect(storage.getItem('data')).toBe('[]');
    expect(callback).toHaveBeenCalledTimes(1);
  });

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

  it('when two downloads overlap, the last to complete wins', async () => {
    const { http, carrier, dataResource } = setUp();
    void dataResource.getData(() => undefined);
    await flush();
    const first = [...http.requests];
    http.requests.length = 0;
    void dataResource.getData(() => undefined);
    await flush();
    const second = [...http.requests];

    second.forEach((r) => r.resolve(ordinaryFeed('second')));
    await flush();
    first.forEach((r) => r.resolve(ordinaryFeed('first')));
    await flush();
    expect(carrier.getData()?.Icolumns?.[0]?.title).toBe('first');
    expect(carrier.getGroups()).toHaveLength(15);
  });

  it('publishes and calls back when the storage refuses the cache, leaving the favourites alone', async () => {
    const storage = new FakeStorage({ favourits: '[{"link":"a"}]', data: '[]' });
    storage.refuseWrites('data');
    const { http, carrier, dataResource } = setUp(storage);
    const callback = vi.fn();
    void dataResource.getData(callback);
    await flush();
    answerAll(http);
    await flush();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(carrier.dataReady).toBe(true);
    expect(storage.getItem('data')).toBe('[]'); // the previous cache is kept
    expect(storage.getItem('favourits')).toBe('[{"link":"a"}]');
    expect(console.error).toHaveBeenCalled();
  });
});

describe('dataResource.loadData', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  /** A storage holding the cache of a download in which every feed answered. */
  async function cachedStorage(): Promise<FakeStorage> {
    const { http, storage, dataResource } = setUp();
    void dataResource.getData(() => undefined);
    await flush();
    answerAll(http);
    await flush();
    return storage;
  }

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
    expect(seen).toEqual([['DegyptMain', 'BExtra-a']]);
    answerAll(http, {
      DegyptMain: () => http.pending(urlOf('DegyptMain')).resolve(ordinaryFeed('جديد')),
    });
    await flush();
    expect(seen).toEqual([
      ['DegyptMain', 'BExtra-a'],
      ['جديد', 'BExtra-a'],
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

  it('online with no cache: downloads and calls back once', async () => {
    const { http, dataResource } = setUp();
    const callback = vi.fn();
    void dataResource.loadData(callback);
    await flush();
    answerAll(http);
    await flush();
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
