import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { article } from '../../../tests/support/articles';
import {
  favouriteNotRemovedMessage,
  favouriteNotSavedMessage,
} from '../../conventions/favouriteMessages';
import { FavouritesStore } from '../../services/carrier/favouritesStore';
import type { NewsItem } from '../../news/newsTypes';
import { FakeMessageBox } from '../../platform/messageBox/fake';
import { FakeStorage } from '../../platform/storage/fake';
import { FavouriteStar } from './favouriteStar';

const shownLink = 'http://site.test/DegyptMain/1';

/** The star over an article shown, on favourites kept in this storage. */
function starOn(storage = new FakeStorage(), shown: NewsItem | undefined = article(shownLink)) {
  const carrier = new FavouritesStore(storage);
  const messageBox = new FakeMessageBox();
  const star = new FavouriteStar({ carrier, messageBox }, () => shown);
  return { star, carrier, messageBox, storage };
}

describe('favouriteStar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('turns gold on a tap and grey on the next, adding and removing the article', () => {
    const shown = article(shownLink, { class: 'psPage center current', bodyMod: 'جملة 1.' });
    const { star, carrier, storage } = starOn(new FakeStorage(), shown);
    star.check();
    expect(star.gold).toBe(false);
    star.toggle();
    expect(star.gold).toBe(true);
    expect(carrier.getFavourits().map((f) => f.link)).toEqual([shownLink]);
    expect(carrier.getFavourits()[0]).toMatchObject({
      class: 'psPage center current',
      bodyMod: 'جملة 1.',
    });
    star.toggle();
    expect(star.gold).toBe(false);
    expect(storage.getItem('favourits')).toBe('[]');
  });

  it.each([
    ['adding', [], false, favouriteNotSavedMessage],
    ['removing', [shownLink], true, favouriteNotRemovedMessage],
  ])(
    'shows the star as stored and tells the reader when the device refuses %s',
    async (_case, links, gold, message) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const storage = new FakeStorage(
        links.length ? { favourits: JSON.stringify(links.map((link) => article(link))) } : {},
      );
      storage.refuseWrites('favourits');
      const { star, messageBox } = starOn(storage);
      star.toggle();
      expect(star.gold).toBe(!gold);
      await vi.advanceTimersByTimeAsync(0);
      expect(star.gold).toBe(gold);
      expect(messageBox.shown).toEqual([message]);
    },
  );

  it('tells the reader when the menu cannot add the favourite', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const storage = new FakeStorage();
    storage.refuseWrites('favourits');
    const { star, messageBox } = starOn(storage);
    star.add();
    await vi.advanceTimersByTimeAsync(0);
    expect([star.gold, messageBox.shown]).toEqual([false, [favouriteNotSavedMessage]]);
  });
});
