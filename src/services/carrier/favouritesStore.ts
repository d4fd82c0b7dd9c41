import { mergeFavourites, readFavourites } from '../../news/favouritesFormat';
import type { NewsItem } from '../../news/newsTypes';
import type { KeyValueStorage } from '../../platform/storage/contract';
import { storageKeys } from '../storageKeys';

/**
 * The reader's favourites, kept on the device. The list in memory is the one shown; storage
 * is read again whenever no write is pending, and a refused write leaves the list as stored.
 * A stored text that cannot be read whole is never lost: it is kept aside before it is replaced.
 */
export class FavouritesStore {
  private favourites: NewsItem[] = [];
  /** Whether the favourites have been read from storage in this run. */
  private read = false;
  /** Writes not yet settled; meanwhile the list in memory is the newer one. */
  private pendingWrites = 0;
  /** A stored text that could not be read whole, kept aside before it is replaced. */
  private unreadableText: string | null = null;

  constructor(private readonly storage: KeyValueStorage) {}

  /**
   * Adds the article as it stands, display fields and all, unless one with its link is there
   * already. A copy is kept: numbering the favourites must not renumber the article in its
   * own section's list, where its index is its position. Settles true once stored, false when
   * the device refused it and the favourites are again as stored.
   */
  setFavourit(item: NewsItem): Promise<boolean> {
    this.readOnce();
    if (this.favourites.some((f) => f.link === item.link)) return Promise.resolve(true);
    this.favourites.push({ ...item });
    this.favourites.forEach((f, i) => (f.index = i));
    return this.store(JSON.stringify(this.favourites));
  }

  /** The favourites, reloaded from storage when it holds a non-empty text. */
  getFavourits(): NewsItem[] {
    this.read = true;
    if (this.pendingWrites === 0) this.reload();
    return this.favourites;
  }

  /** Removes every favourite whose link is listed; the rest keep their numbers. */
  deleteFavourits(links: readonly string[]): Promise<boolean> {
    this.readOnce();
    this.favourites = this.favourites.filter((f) => !links.includes(f.link));
    return this.store(JSON.stringify(this.favourites));
  }

  deleteFavourit(link: string): Promise<boolean> {
    return this.deleteFavourits([link]);
  }

  /**
   * Adds the articles after the favourites, in their order, leaving out those whose link is
   * there already, in one write. Settles with how many were added (none: nothing is written),
   * or null when the device refused the write and the favourites are again as stored.
   */
  addFavourits(items: readonly NewsItem[]): Promise<number | null> {
    this.readOnce();
    const merged = mergeFavourites(this.favourites, items);
    const added = merged.length - this.favourites.length;
    if (added === 0) return Promise.resolve(0);
    this.favourites = merged;
    return this.store(JSON.stringify(merged)).then((stored) => (stored ? added : null));
  }

  /** Empties the favourites and stores the empty text, which reads back as none. */
  deleteAllFavourits(): Promise<boolean> {
    this.readOnce();
    this.favourites = [];
    return this.store('');
  }

  // A change made before anything read the favourites in this run must not write over the
  // ones stored by an earlier run.
  private readOnce(): void {
    if (!this.read) this.getFavourits();
  }

  private reload(): void {
    const stored = this.storage.getItem(storageKeys.favourits);
    if (!stored) return;
    const read = readFavourites(stored);
    if (read === null || read.skipped > 0) {
      if (this.unreadableText !== stored) {
        console.error('stored favourites are not all readable; the readable ones are shown');
      }
      this.unreadableText = stored;
    } else {
      this.unreadableText = null;
    }
    // Unreadable as a whole, the text is left as it is until the reader next changes the
    // favourites.
    if (read !== null) this.favourites = read.items;
  }

  /** What was refused leaves the favourites in memory as they are stored. */
  private store(text: string): Promise<boolean> {
    this.pendingWrites++;
    const write = () => this.storage.setItem(storageKeys.favourits, text);
    const backup = this.keepUnreadableText();
    return (backup ? backup.then(write) : write())
      .then(
        () => true,
        (error: unknown) => {
          console.error('could not store favourites:', error);
          return false;
        },
      )
      .then((stored) => {
        this.pendingWrites--;
        if (!stored && this.pendingWrites === 0) {
          this.favourites = [];
          this.reload();
        }
        return stored;
      });
  }

  /**
   * Before the first write over a text that could not be read whole, that text is kept under
   * a key of its own, so that it can still be recovered; an earlier copy is never replaced.
   * Null when there is nothing to keep.
   */
  private keepUnreadableText(): Promise<void> | null {
    const text = this.unreadableText;
    if (text === null || this.storage.getItem(storageKeys.favouritsUnreadable) !== null) {
      return null;
    }
    this.unreadableText = null;
    return this.storage.setItem(storageKeys.favouritsUnreadable, text).catch((error: unknown) => {
      this.unreadableText = text;
      throw error;
    });
  }
}

/** The favourites as a screen takes them: from the carrier or a store of its own. */
export type Favourites = Pick<FavouritesStore, keyof FavouritesStore>;
