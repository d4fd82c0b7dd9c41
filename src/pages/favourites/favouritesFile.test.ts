import { describe, expect, it, vi } from 'vitest';
import { article } from '../../../tests/support/articles';
import { screenDeps } from '../../../tests/support/screenDeps';
import { favouritesFileText } from '../../news/favouritesFile';
import type { NewsItem } from '../../news/newsTypes';
import { FakeStorage } from '../../platform/storage/fake';
import {
  FavouritesFile,
  favouritesFileNotSavedMessage,
  favouritesFileUnreadableMessage,
  noFavouritesToSaveMessage,
  nothingNewToRestoreMessage,
  restoredMessage,
  restoredNotStoredMessage,
} from './favouritesFile';

const favourites = [article('http://site.test/a'), article('http://site.test/b')];

function withFavourites(items: NewsItem[] = favourites) {
  const storage = new FakeStorage(items.length ? { favourits: JSON.stringify(items) } : {});
  const deps = screenDeps(storage);
  return { deps, storage, file: new FavouritesFile(deps) };
}

const fileOf = (items: NewsItem[]) => favouritesFileText(items, new Date(2025, 0, 1));
const quiet = () => vi.spyOn(console, 'error').mockImplementation(() => undefined);

describe('FavouritesFile', () => {
  describe('saving', () => {
    it('hands over a file of the favourites, named by the day', async () => {
      const { deps, file } = withFavourites();
      await file.save();
      const [saved] = deps.files.saved;
      expect(saved?.name).toBe('zorat-favourites-2025-03-09.json');
      expect(saved?.type).toBe('application/json');
      expect(JSON.parse(saved!.text)).toMatchObject({
        version: 1,
        favourites: [{ link: 'http://site.test/a' }, { link: 'http://site.test/b' }],
      });
      expect(deps.messageBox.shown).toEqual([]);
    });

    it.each([
      ['there are no favourites', [], false, noFavouritesToSaveMessage],
      ['the file cannot be written', favourites, true, favouritesFileNotSavedMessage],
    ])('says so when %s', async (_case, items, refused, message) => {
      quiet();
      const { deps, file } = withFavourites(items);
      if (refused) deps.files.refuseSaves();
      await file.save();
      expect([deps.files.saved, deps.messageBox.shown]).toEqual([[], [message]]);
    });
  });

  describe('restoring', () => {
    it('adds the favourites of the file after those there, in one write', async () => {
      const { deps, storage, file } = withFavourites();
      deps.files.willChoose(fileOf([article('http://site.test/b'), article('http://site.test/c')]));
      await file.restore();
      expect(deps.carrier.getFavourits().map((f) => f.link)).toEqual([
        'http://site.test/a',
        'http://site.test/b',
        'http://site.test/c',
      ]);
      expect(storage.writes).toHaveLength(1);
      expect(deps.messageBox.shown).toEqual([restoredMessage(1)]);
    });

    it.each([
      ['truncated', () => fileOf(favourites).slice(0, 60), 'الملف تالف أو ناقص'],
      ['of another app', () => '{"bookmarks":[]}', 'ليس ملف مفضلة'],
      [
        'of a newer app',
        () => fileOf(favourites).replace('"version": 1', '"version": 9'),
        'إصدار أحدث',
      ],
      [
        'with one hostile record among good ones',
        () => fileOf([article('http://site.test/c'), article('javascript:alert(1)')]),
        'المقال رقم 2 في الملف غير صالح',
      ],
    ])('refuses a file %s, and nothing changes', async (_case, text, words) => {
      const { deps, storage, file } = withFavourites();
      deps.files.willChoose(text());
      await file.restore();
      expect(storage.writes).toEqual([]);
      expect(deps.messageBox.shown).toHaveLength(1);
      expect(deps.messageBox.shown[0]).toContain(words);
      expect(deps.messageBox.shown[0]).toContain('لم تتغير المفضلة');
    });

    it('refuses a file over 5 MB before reading it', async () => {
      const { deps, storage, file } = withFavourites();
      deps.files.willChooseUnreadable(5 * 1024 * 1024 + 1);
      await file.restore();
      expect(storage.writes).toEqual([]);
      expect(deps.messageBox.shown[0]).toContain('أكبر من 5 ميغابايت');
    });

    it.each([
      [
        'the file cannot be read',
        (d: Deps) => d.files.willChooseUnreadable(),
        [favouritesFileUnreadableMessage],
      ],
      [
        'every article is there already',
        (d: Deps) => d.files.willChoose(fileOf(favourites)),
        [nothingNewToRestoreMessage],
      ],
      ['the reader chose no file', (d: Deps) => d.files.willChooseNone(), []],
    ])('changes nothing when %s', async (_case, choose, messages) => {
      quiet();
      const { deps, storage, file } = withFavourites();
      choose(deps);
      await file.restore();
      expect([storage.writes, deps.messageBox.shown]).toEqual([[], messages]);
    });

    it('says so when the device refuses the write, and the favourites are as they were', async () => {
      quiet();
      const { deps, storage, file } = withFavourites();
      storage.refuseWrites('favourits');
      deps.files.willChoose(fileOf([article('http://site.test/c')]));
      await file.restore();
      expect(deps.carrier.getFavourits()).toHaveLength(2);
      expect(deps.messageBox.shown).toEqual([restoredNotStoredMessage]);
    });
  });
});

type Deps = ReturnType<typeof screenDeps>;
