import { describe, expect, it, vi } from 'vitest';
import { article } from '../../tests/support/articles';
import { FakeStorage } from '../platform/storage/fake';
import { CarrierService } from './carrierService';

const stored = (storage: FakeStorage) =>
  JSON.parse(storage.getItem('favourits') ?? 'null') as unknown;

describe('carrierService', () => {
  it('starts with nothing selected, the home state and no published news', () => {
    const carrier = new CarrierService(new FakeStorage());
    expect(carrier.get()).toBeUndefined();
    expect(carrier.getCurrentState()).toBe('home');
    expect(carrier.getCurrentGrp()).toBe('');
    expect(carrier.getCurrentPage()).toBe('Home');
    expect([carrier.getData(), carrier.getGroups(), carrier.getExtras()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect([carrier.dataReady, carrier.fontSize, carrier.scrolls]).toEqual([false, 1, {}]);
    expect(carrier.getFavourits()).toEqual([]);
  });

  it('shares published lists rather than copying them', () => {
    const carrier = new CarrierService(new FakeStorage());
    const groups: { key: string; title: string; url: string }[] = [];
    carrier.setGroups(groups);
    groups.push({ key: 'Icolumns', title: 'أعمدة', url: 'u' });
    expect(carrier.getGroups()).toHaveLength(1);
  });

  describe('favourites', () => {
    it('adds an article once: the same link again changes nothing and writes nothing', () => {
      const storage = new FakeStorage();
      const carrier = new CarrierService(storage);
      carrier.setFavourit(article('a'));
      carrier.setFavourit(article('a', { title: 'other' }));
      expect(carrier.getFavourits().map((f) => f.title)).toEqual(['عنوان a']);
      expect(storage.writes).toHaveLength(1);
    });

    it('keeps the article with its display fields, leaving its index in its own list alone', () => {
      const carrier = new CarrierService(new FakeStorage());
      const item = article('a', {
        index: 7,
        bodyMod: 'x. <br/> <br/>',
        class: 'psPage center current',
      });
      carrier.setFavourit(item);
      expect(carrier.getFavourits()[0]).toMatchObject({
        index: 0,
        bodyMod: 'x. <br/> <br/>',
        class: 'psPage center current',
      });
      expect(item.index).toBe(7);
    });

    it('renumbers on adding only: A, B, C, delete B keeps 0 and 2; adding D gives 0, 1, 2', () => {
      const storage = new FakeStorage();
      const carrier = new CarrierService(storage);
      for (const link of ['A', 'B', 'C']) carrier.setFavourit(article(link, { index: 9 }));
      carrier.getFavourits();
      carrier.deleteFavourit('B');
      expect(stored(storage)).toMatchObject([
        { link: 'A', index: 0 },
        { link: 'C', index: 2 },
      ]);
      carrier.setFavourit(article('D'));
      expect(stored(storage)).toMatchObject([
        { link: 'A', index: 0 },
        { link: 'C', index: 1 },
        { link: 'D', index: 2 },
      ]);
    });

    it('deletes several by link, keeping the order of the rest', () => {
      const storage = new FakeStorage();
      const carrier = new CarrierService(storage);
      for (const link of ['A', 'B', 'C', 'D']) carrier.setFavourit(article(link));
      carrier.deleteFavourits(['D', 'B']);
      expect(carrier.getFavourits().map((f) => f.link)).toEqual(['A', 'C']);
    });

    it('deleting all stores the empty text, which reads back as none after a restart', () => {
      const storage = new FakeStorage();
      const carrier = new CarrierService(storage);
      carrier.setFavourit(article('a'));
      carrier.deleteAllFavourits();
      expect(storage.getItem('favourits')).toBe('');
      expect(carrier.getFavourits()).toEqual([]);
      expect(new CarrierService(storage).getFavourits()).toEqual([]);
    });

    it.each([
      ['adding', (c: CarrierService) => c.setFavourit(article('new')), ['old1', 'old2', 'new']],
      ['deleting', (c: CarrierService) => c.deleteFavourit('old1'), ['old2']],
    ])('%s before any read keeps the favourites of an earlier run', (_case, change, links) => {
      const storage = new FakeStorage({
        favourits: JSON.stringify([article('old1'), article('old2')]),
      });
      change(new CarrierService(storage));
      expect((stored(storage) as { link: string }[]).map((f) => f.link)).toEqual(links);
    });

    it('reloads the list stored by an earlier run', () => {
      const storage = new FakeStorage({ favourits: JSON.stringify([article('x')]) });
      expect(new CarrierService(storage).getFavourits().map((f) => f.link)).toEqual(['x']);
    });

    it('reads a stored text that is not JSON as no favourites and leaves it until the next change', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const storage = new FakeStorage({ favourits: '[{"link":' });
      const carrier = new CarrierService(storage);
      expect(carrier.getFavourits()).toEqual([]);
      expect(storage.getItem('favourits')).toBe('[{"link":');
      await carrier.setFavourit(article('n'));
      expect(stored(storage)).toMatchObject([{ link: 'n' }]);
    });

    it('survives a storage that refuses the write', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const storage = new FakeStorage();
      storage.refuseWrites('favourits');
      const carrier = new CarrierService(storage);
      expect(() => carrier.setFavourit(article('a'))).not.toThrow();
      await Promise.resolve();
      expect(error).toHaveBeenCalled();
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
      const carrier = new CarrierService(storage);
      expect(carrier.getFavourits().map((f) => f.link)).toEqual(['a', 'b']);
      await carrier.setFavourit(article('n'));
      expect((stored(storage) as { link: string }[]).map((f) => f.link)).toEqual(['a', 'b', 'n']);
    });

    it('reads the missing text fields of an entry as empty texts', () => {
      const storage = new FakeStorage({
        favourits: JSON.stringify([{ link: 'a', title: 'ع', body: 3, index: 'x', extra: 1 }]),
      });
      expect(new CarrierService(storage).getFavourits()[0]).toEqual({
        ...article('a', { title: 'ع', source: '', id: '' }),
        extra: 1,
      });
    });

    it.each([
      ['adding', (c: CarrierService) => c.setFavourit(article('n'))],
      ['deleting', (c: CarrierService) => c.deleteFavourit('a')],
      ['deleting all', (c: CarrierService) => c.deleteAllFavourits()],
    ])(
      'keeps an unreadable text under its own key before %s writes over it',
      async (_case, change) => {
        quiet();
        for (const text of ['[{"link":', JSON.stringify([valid('a'), null])]) {
          const storage = new FakeStorage({ favourits: text });
          const carrier = new CarrierService(storage);
          await expect(change(carrier)).resolves.toBe(true);
          await change(carrier);
          expect(storage.getItem('favourits.unreadable')).toBe(text);
          expect(storage.writes.filter((w) => w.key === 'favourits.unreadable')).toHaveLength(1);
          expect(storage.getItem('favourits')).not.toBe(text);
        }
      },
    );

    it('never writes over an earlier copy of an unreadable text', async () => {
      quiet();
      const storage = new FakeStorage({ favourits: '{', 'favourits.unreadable': 'earlier' });
      await new CarrierService(storage).setFavourit(article('n'));
      expect(storage.getItem('favourits.unreadable')).toBe('earlier');
      expect(stored(storage)).toMatchObject([{ link: 'n' }]);
    });

    it('leaves an unreadable text in place when its copy cannot be kept', async () => {
      quiet();
      const storage = new FakeStorage({ favourits: '{' });
      storage.refuseWrites('favourits.unreadable');
      await expect(new CarrierService(storage).setFavourit(article('n'))).resolves.toBe(false);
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
        const carrier = new CarrierService(storage);
        const written = carrier.setFavourit(article('n'));
        expect(carrier.getFavourits().map((f) => f.link)).toEqual([...links, 'n']);
        await expect(written).resolves.toBe(false);
        expect(carrier.getFavourits().map((f) => f.link)).toEqual(links);
      },
    );

    it('settles false when a removal is refused, and the favourite is still there', async () => {
      quiet();
      const storage = new FakeStorage({ favourits: JSON.stringify([valid('a')]) });
      storage.refuseWrites('favourits');
      const carrier = new CarrierService(storage);
      await expect(carrier.deleteFavourit('a')).resolves.toBe(false);
      expect(carrier.getFavourits().map((f) => f.link)).toEqual(['a']);
    });
  });

  describe('weather', () => {
    const record = {
      city: 'القاهرة',
      country: 'EG',
      temp: '21',
      thumbnail: 't',
      updated: 'u',
      forecast: [],
      wind: 3,
    };

    it('returns nothing before a record was stored', () => {
      expect(new CarrierService(new FakeStorage()).getWeather()).toBeUndefined();
    });

    it('stores the record as JSON and returns it whole, unknown members too', () => {
      const storage = new FakeStorage();
      new CarrierService(storage).setWeather(record);
      expect(JSON.parse(storage.getItem('weather') ?? '')).toEqual(record);
      expect(new CarrierService(storage).getWeather()).toEqual(record);
    });

    it.each([
      ['not JSON', '{'],
      ['without a forecast', JSON.stringify({ ...record, forecast: undefined })],
      ['with a forecast that is not a list', JSON.stringify({ ...record, forecast: {} })],
      ['with a forecast entry that is not an object', JSON.stringify({ ...record, forecast: [1] })],
      ['a bare number', '42'],
    ])('reads a stored text %s as absent and leaves it stored', (_case, text) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const storage = new FakeStorage({ weather: text });
      expect(new CarrierService(storage).getWeather()).toBeUndefined();
      expect(storage.getItem('weather')).toBe(text);
    });
  });
});
