import { describe, expect, it } from 'vitest';
import { article } from '../../tests/support/articles';
import { publish } from '../../tests/support/screenDeps';
import type { NewsItem } from '../news/newsTypes';
import { FakeIdleTime } from '../platform/idle/fake';
import { FakeStorage } from '../platform/storage/fake';
import { CarrierService } from './carrierService';
import { buildListIndex } from '../news/listIndex';
import { ListIndexes } from './listIndexes';
import { SearchIndex } from './searchIndex';

const articles = (word: string, count: number): NewsItem[] =>
  Array.from({ length: count }, (_, i) => article(`${word}${i}`, { title: `${word} ${i}` }));

/** A clock that moves one millisecond at every reading, as if each article took that long. */
function ticking() {
  let t = 0;
  return () => t++;
}

function setUp() {
  const carrier = new CarrierService(new FakeStorage());
  const idle = new FakeIdleTime();
  const index = new SearchIndex(carrier, idle, new ListIndexes(), ticking());
  return { carrier, idle, index };
}

const links = (found: { item: NewsItem }[]) => found.map((h) => h.item.link);

describe('SearchIndex', () => {
  it('builds in idle steps within their budget, then answers', async () => {
    const { carrier, idle, index } = setUp();
    publish(carrier, { DegyptMain: articles('مصر', 12) });
    const ready = index.ready();
    idle.runWaiting(4);
    expect(index.current).toBeNull();
    expect(idle.pending).toBe(1);
    idle.runAll(4);
    const built = await ready;
    expect(built.size).toBe(12);
    expect(index.current).toBe(built);
  });

  it('reads no article when a publication is followed: all of it waits for idle moments', () => {
    const { carrier, index } = setUp();
    const read: PropertyKey[] = [];
    const watched = new Proxy(articles('مصر', 5), {
      get: (list, key, receiver) => {
        read.push(key);
        return Reflect.get(list, key, receiver) as unknown;
      },
    });
    publish(carrier, { DegyptMain: watched });
    index.follow();
    expect(read).toEqual([]);
  });

  it('builds once per publication', async () => {
    const { carrier, idle, index } = setUp();
    publish(carrier, { DegyptMain: articles('مصر', 3) });
    index.follow();
    idle.runAll();
    const first = await index.ready();
    index.follow();
    expect(idle.pending).toBe(0);
    expect(await index.ready()).toBe(first);

    publish(carrier, { DegyptMain: articles('رياضة', 2) });
    expect(index.current).toBeNull();
    const next = index.ready();
    idle.runAll();
    expect(links((await next).search('رياضه'))).toEqual(['رياضة0', 'رياضة1']);
  });

  it('starts again when a publication lands during a build, and answers with the new one', async () => {
    const { carrier, idle, index } = setUp();
    publish(carrier, { DegyptMain: articles('مصر', 20) });
    const ready = index.ready();
    idle.runWaiting(3);
    publish(carrier, { DegyptMain: articles('اقتصاد', 2) });
    idle.runAll();
    const built = await ready;
    expect(links(built.search('مصر'))).toEqual([]);
    expect(links(built.search('اقتصاد'))).toEqual(['اقتصاد0', 'اقتصاد1']);
  });

  it('leaves idle moments for steps that follow at once when a reader waits', () => {
    const { carrier, idle, index } = setUp();
    publish(carrier, { DegyptMain: articles('مصر', 20) });
    index.follow();
    void index.ready();
    expect(idle.pending).toBe(1);
    idle.runWaiting(3);
    expect(idle.soon).toEqual([false, true, true]);
  });

  it('takes the indexes the worker made, waits for those on their way, and builds only the rest', async () => {
    const { carrier, idle } = setUp();
    const made = new ListIndexes();
    const index = new SearchIndex(carrier, idle, made, ticking());
    const [egypt, sports, economy] = [
      articles('مصر', 3),
      articles('رياضة', 2),
      articles('اقتصاد', 2),
    ];
    made.expect([egypt]).provide(egypt, buildListIndex(egypt));
    const coming = made.expect([sports, economy]);
    publish(carrier, { DegyptMain: egypt, EsportsMain: sports, Kmarket: economy });
    const ready = index.ready();
    coming.provide(sports, buildListIndex(sports));
    await Promise.resolve();
    expect(idle.pending).toBe(0);
    coming.end(); // none came for the economy list: the page indexes its two articles
    await new Promise((resolve) => setTimeout(resolve));
    idle.runWaiting(1);
    expect(idle.pending).toBe(1);
    idle.runAll();
    const built = await ready;
    expect(links(built.search('مصر'))).toEqual(['مصر0', 'مصر1', 'مصر2']);
    expect(links(built.search('رياضه'))).toEqual(['رياضة0', 'رياضة1']);
    expect(links(built.search('اقتصاد'))).toEqual(['اقتصاد0', 'اقتصاد1']);
  });

  it('answers with an empty index while nothing is published', async () => {
    const { idle, index } = setUp();
    const ready = index.ready();
    idle.runAll();
    expect((await ready).size).toBe(0);
  });
});
