import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readLinksCap } from '../../news/readLinks';
import { FakeStorage } from '../../platform/storage/fake';
import { ReadArticles } from './readArticles';

const storedLinks = (storage: FakeStorage) =>
  JSON.parse(storage.getItem('readArticles') ?? '[]') as string[];

describe('ReadArticles', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('marks at once, and writes once for articles paged through in a moment', async () => {
    const storage = new FakeStorage();
    const read = new ReadArticles(storage);
    for (const link of ['a', 'b', 'c']) read.markRead(link);
    expect(['a', 'c', 'x'].map((l) => read.isRead(l))).toEqual([true, true, false]);
    expect(storage.writes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(storage.writes).toHaveLength(1);
    expect(storedLinks(storage)).toEqual(['a', 'b', 'c']);
  });

  it('keeps the last 2,000 across a restart: the one opened longest ago is read no more', async () => {
    const storage = new FakeStorage({
      readArticles: JSON.stringify(Array.from({ length: readLinksCap }, (_, i) => `l${i}`)),
    });
    const read = new ReadArticles(storage);
    read.markRead('l0'); // read again: now the last one, not the first to go
    read.markRead('new');
    await vi.advanceTimersByTimeAsync(1_000);
    const again = new ReadArticles(storage);
    expect(['l0', 'l1', 'l2', 'new'].map((l) => again.isRead(l))).toEqual([
      true,
      false,
      true,
      true,
    ]);
    expect(storedLinks(storage)).toHaveLength(readLinksCap);
  });

  it('writes nothing for the article read last, opened again', async () => {
    const storage = new FakeStorage({ readArticles: '["a"]' });
    new ReadArticles(storage).markRead('a');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(storage.writes).toEqual([]);
  });
});
