import { describe, expect, it, vi } from 'vitest';
import { article } from '../../../tests/support/articles';
import { FakeStorage } from '../../platform/storage/fake';
import { FavouritesStore } from './favouritesStore';

const stored = (storage: FakeStorage) =>
  JSON.parse(storage.getItem('favourits') ?? 'null') as unknown;

describe('favouritesStore', () => {
  describe('adding, reading and deleting', () => {
    it('adds an article once: the same link again changes nothing and writes nothing', () => {
      const storage = new FakeStorage();
      const store = new FavouritesStore(storage);
      store.setFavourit(article('a'));
      store.setFavourit(article('a', { title: 'other' }));
      expect(store.getFavourits().map((f) => f.title)).toEqual(['عنوان a']);
      expect(storage.writes).toHaveLength(1);
    });

    it('keeps the article with its display fields, leaving its index in its own list alone', () => {
      const store = new FavouritesStore(new FakeStorage());
      const item = article('a', {
        index: 7,
        bodyMod: 'x. <br/> <br/>',
        class: 'psPage center current',
      });
      store.setFavourit(item);
      expect(store.getFavourits()[0]).toMatchObject({
        index: 0,
        bodyMod: 'x. <br/> <br/>',
        class: 'psPage center current',
      });
      expect(item.index).toBe(7);
    });

    it('renumbers on adding only: A, B, C, delete B keeps 0 and 2; adding D gives 0, 1, 2', () => {
      const storage = new FakeStorage();
      const store = new FavouritesStore(storage);
      for (const link of ['A', 'B', 'C']) store.setFavourit(article(link, { index: 9 }));
      store.getFavourits();
      store.deleteFavourit('B');
      expect(stored(storage)).toMatchObject([
        { link: 'A', index: 0 },
        { link: 'C', index: 2 },
      ]);
      store.setFavourit(article('D'));
      expect(stored(storage)).toMatchObject([
        { link: 'A', index: 0 },
        { link: 'C', index: 1 },
        { link: 'D', index: 2 },
      ]);
    });

    it('deletes several by link, keeping the order of the rest', () => {
      const storage = new FakeStorage();
      const store = new FavouritesStore(storage);
      for (const link of ['A', 'B', 'C', 'D']) store.setFavourit(article(link));
      store.deleteFavourits(['D', 'B']);
      expect(store.getFavourits().map((f) => f.link)).toEqual(['A', 'C']);
    });

    it('deleting all stores the empty text, which reads back as none after a restart', () => {
      const storage = new FakeStorage();
      const store = new FavouritesStore(storage);
      store.setFavourit(article('a'));
      store.deleteAllFavourits();
      expect(storage.getItem('favourits')).toBe('');
      expect(store.getFavourits()).toEqual([]);
      expect(new FavouritesStore(storage).getFavourits()).toEqual([]);
    });

    it.each([
      ['adding', (c: FavouritesStore) => c.setFavourit(article('new')), ['old1', 'old2', 'new']],
      ['deleting', (c: FavouritesStore) => c.deleteFavourit('old1'), ['old2']],
    ])('%s before any read keeps the favourites of an earlier run', (_case, change, links) => {
      const storage = new FakeStorage({
        favourits: JSON.stringify([article('old1'), article('old2')]),
      });
      change(new FavouritesStore(storage));
      expect((stored(storage) as { link: string }[]).map((f) => f.link)).toEqual(links);
    });

    it('reloads the list stored by an earlier run', () => {
      const storage = new FakeStorage({ favourits: JSON.stringify([article('x')]) });
      expect(new FavouritesStore(storage).getFavourits().map((f) => f.link)).toEqual(['x']);
    });

    it('reads a stored text that is not JSON as no favourites and leaves it until the next change', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const storage = new FakeStorage({ favourits: '[{"link":' });
      const store = new FavouritesStore(storage);
      expect(store.getFavourits()).toEqual([]);
      expect(storage.getItem('favourits')).toBe('[{"link":');
      await store.setFavourit(article('n'));
      expect(stored(storage)).toMatchObject([{ link: 'n' }]);
    });

    it('survives a storage that refuses the write', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const storage = new FakeStorage();
      storage.refuseWrites('favourits');
      const store = new FavouritesStore(storage);
      expect(() => store.setFavourit(article('a'))).not.toThrow();
      await Promise.resolve();
      expect(error).toHaveBeenCalled();
    });
  });

  describe('adding the favourites of a file', () => {
    it('adds those not there, after the others and in one write, and says how many', async () => {
      const storage = new FakeStorage({ favourits: JSON.stringify([article('a'), article('b')]) });
      const store = new FavouritesStore(storage);
      await expect(store.addFavourits([article('b'), article('c'), article('d')])).resolves.toBe(2);
      expect(stored(storage)).toMatchObject([
        { link: 'a', index: 0 },
        { link: 'b', index: 1 },
        { link: 'c', index: 2 },
        { link: 'd', index: 3 },
      ]);
      expect(storage.writes).toHaveLength(1);
    });

    it('writes nothing when every article is there already', async () => {
      const storage = new FakeStorage({ favourits: JSON.stringify([article('a')]) });
      await expect(new FavouritesStore(storage).addFavourits([article('a')])).resolves.toBe(0);
      expect(storage.writes).toEqual([]);
    });

    it('settles null when the device refuses, and the favourites are as they were', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const storage = new FakeStorage({ favourits: JSON.stringify([article('a')]) });
      storage.refuseWrites('favourits');
      const store = new FavouritesStore(storage);
      await expect(store.addFavourits([article('b')])).resolves.toBeNull();
      expect(store.getFavourits().map((f) => f.link)).toEqual(['a']);
    });
  });

  describe('favourites that could not be stored or read', () => {
    const valid = (link: string) => article(link);
    const quiet = () => vi.spyOn(console, 'error').mockImplementation(() => undefined);

    it.each([
      ['null, a number and a text among them', [valid('a'), null, 5, 'x', valid('b')]],
      ['an entry with only a link', [valid('a'), { link: 'c' }, valid('b')]],
      [
        'a list and a title that is not text',
        [valid('a'), [valid('c')], { link: 'd', title: 7 }, valid('b')],
      ],
    ])('skips %s, shows the valid ones and keeps them', async (_case, entries) => {
      quiet();
      const storage = new FakeStorage({ favourits: JSON.stringify(entries) });
      const store = new FavouritesStore(storage);
      expect(store.getFavourits().map((f) => f.link)).toEqual(['a', 'b']);
      await store.setFavourit(article('n'));
      expect((stored(storage) as { link: string }[]).map((f) => f.link)).toEqual(['a', 'b', 'n']);
    });

    it('reads the missing text fields of an entry as empty texts', () => {
      const storage = new FakeStorage({
        favourits: JSON.stringify([{ link: 'a', title: 'ع', body: 3, index: 'x', extra: 1 }]),
      });
      expect(new FavouritesStore(storage).getFavourits()[0]).toEqual({
        ...article('a', { title: 'ع', source: '', id: '' }),
        extra: 1,
      });
    });

    it.each([
      ['adding', (c: FavouritesStore) => c.setFavourit(article('n'))],
      ['deleting', (c: FavouritesStore) => c.deleteFavourit('a')],
      ['deleting all', (c: FavouritesStore) => c.deleteAllFavourits()],
    ])(
      'keeps an unreadable text under its own key before %s writes over it',
      async (_case, change) => {
        quiet();
        for (const text of ['[{"link":', JSON.stringify([valid('a'), null])]) {
          const storage = new FakeStorage({ favourits: text });
          const store = new FavouritesStore(storage);
          await expect(change(store)).resolves.toBe(true);
          await change(store);
          expect(storage.getItem('favourits.unreadable')).toBe(text);
          expect(storage.writes.filter((w) => w.key === 'favourits.unreadable')).toHaveLength(1);
          expect(storage.getItem('favourits')).not.toBe(text);
        }
      },
    );

    it('never writes over an earlier copy of an unreadable text', async () => {
      quiet();
      const storage = new FakeStorage({ favourits: '{', 'favourits.unreadable': 'earlier' });
      await new FavouritesStore(storage).setFavourit(article('n'));
      expect(storage.getItem('favourits.unreadable')).toBe('earlier');
      expect(stored(storage)).toMatchObject([{ link: 'n' }]);
    });

    it('leaves an unreadable text in place when its copy cannot be kept', async () => {
      quiet();
      const storage = new FakeStorage({ favourits: '{' });
      storage.refuseWrites('favourits.unreadable');
      await expect(new FavouritesStore(storage).setFavourit(article('n'))).resolves.toBe(false);
      expect(storage.getItem('favourits')).toBe('{');
    });

    it.each([
      ['the first favourite', [], []],
      ['one more favourite', [valid('a')], ['a']],
    ])(
      'settles false when the device refuses %s, and the list is as stored',
      async (_c, before, links) => {
        quiet();
        const storage = new FakeStorage(before.length ? { favourits: JSON.stringify(before) } : {});
        storage.refuseWrites('favourits');
        const store = new FavouritesStore(storage);
        const written = store.setFavourit(article('n'));
        expect(store.getFavourits().map((f) => f.link)).toEqual([...links, 'n']);
        await expect(written).resolves.toBe(false);
        expect(store.getFavourits().map((f) => f.link)).toEqual(links);
      },
    );

    it('settles false when a removal is refused, and the favourite is still there', async () => {
      quiet();
      const storage = new FakeStorage({ favourits: JSON.stringify([valid('a')]) });
      storage.refuseWrites('favourits');
      const store = new FavouritesStore(storage);
      await expect(store.deleteFavourit('a')).resolves.toBe(false);
      expect(store.getFavourits().map((f) => f.link)).toEqual(['a']);
    });
  });
});
