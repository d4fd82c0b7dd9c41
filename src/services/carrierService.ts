import type { ParsedNews } from '../news/newsTypes';
import type { SearchHit } from '../news/foldedIndex';
import type {
  ExtraSection,
  FeedGroup,
  ItemsByGroup,
  NewsItem,
  ScreenState,
} from '../news/newsTypes';
import { readFavourites } from '../news/favouritesFormat';
import type { PageScroller } from '../platform/scroller/contract';
import type { KeyValueStorage } from '../platform/storage/contract';
import { storageKeys } from './storageKeys';
import { readWeatherRecord, type WeatherRecord } from './weatherRecord';

/** The screen the article viewer returns to; `search` is the home screen's search face. */
export type CurrentPage = 'Home' | 'favorits' | 'search';

/**
 * The home screen's search face while it is open: the query and its results, which the article
 * viewer pages through. Held in memory for the way back from the viewer; never stored.
 */
export interface SearchSession {
  query: string;
  results: SearchHit[];
  /** Position in the results of the article last opened from them. */
  opened?: number;
}

/** A hook one screen installs for another to call. */
export type Hook = () => void;

/** The home list as the reader left it for an article, for the way back. */
export interface ReturnPlace {
  /** How many entries of the list were drawn. */
  drawn: number;
  /** The article the viewer showed last, once the reader has gone back. */
  read?: NewsItem;
}

const parseJson = (text: string, what: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    console.error(`stored ${what} is not valid JSON; read as absent`);
    return undefined;
  }
};

const logRefusal = (what: string) => (error: unknown) =>
  console.error(`could not store ${what}:`, error);

/**
 * The one object through which the screens meet: published news, what the reader is looking
 * at, the reading text size, the article pages' scrollers, hooks between screens, and the
 * stored favourites and weather record.
 */
export class CarrierService {
  private selectedIndex: number | undefined;
  private currentState: ScreenState = 'home';
  private currentGrp = '';
  private currentPage: CurrentPage = 'Home';
  private items: ItemsByGroup | undefined;
  private groups: FeedGroup[] | undefined;
  private extras: ExtraSection[] | undefined;
  private favourites: NewsItem[] = [];
  /** Whether the favourites have been read from storage in this run. */
  private favouritesRead = false;
  private readonly publicationListeners = new Set<() => void>();
  /** Writes of the favourites not yet settled; meanwhile the list in memory is the newer one. */
  private favouriteWrites = 0;
  /** A stored favourites text that could not be read whole, kept aside before it is replaced. */
  private unreadableFavourites: string | null = null;

  /** True once news has been published at least once. */
  dataReady = false;
  /** How many sets of news have been published in this run; screens tell sets apart by it. */
  publications = 0;
  /** Reading text size of article body and abstract, in em. */
  fontSize = 1;
  /** Scrollers of the article pages, by page id (`p` and the list position). */
  scrolls: Record<string, PageScroller> = {};
  /** Set when the reader opens an article from the home screen; taken by the home screen. */
  returnPlace: ReturnPlace | undefined;

  refresh: Hook | undefined;
  share: Hook | undefined;
  addFavourit: Hook | undefined;
  removeAllFavs: Hook | undefined;
  /** The search face, while it is open. */
  search: SearchSession | null = null;

  constructor(private readonly storage: KeyValueStorage) {}

  set(index: number | undefined): void {
    this.selectedIndex = index;
  }
  get(): number | undefined {
    return this.selectedIndex;
  }
  setCurrentState(state: ScreenState): void {
    this.currentState = state;
  }
  getCurrentState(): ScreenState {
    return this.currentState;
  }
  setCurrentGrp(group: string): void {
    this.currentGrp = group;
  }
  getCurrentGrp(): string {
    return this.currentGrp;
  }
  setData(items: ItemsByGroup): void {
    this.items = items;
  }
  getData(): ItemsByGroup | undefined {
    return this.items;
  }
  setGroups(groups: FeedGroup[]): void {
    this.groups = groups;
  }
  getGroups(): FeedGroup[] | undefined {
    return this.groups;
  }
  setExtras(extras: ExtraSection[]): void {
    this.extras = extras;
  }
  getExtras(): ExtraSection[] | undefined {
    return this.extras;
  }
  /**
   * Publishes a whole set of news at once, so that no reader ever sees part of one, and tells
   * every screen that follows publications, whoever started the download.
   */
  publishNews(news: ParsedNews): void {
    this.items = news.items;
    this.groups = news.groups;
    this.extras = news.extras;
    this.dataReady = true;
    this.publications += 1;
    for (const listener of [...this.publicationListeners]) listener();
  }

  /** Calls the listener after every publication, until the returned function is called. */
  onNewsPublished(listener: () => void): () => void {
    const entry = (): void => listener();
    this.publicationListeners.add(entry);
    return () => this.publicationListeners.delete(entry);
  }

  setCurrentPage(page: CurrentPage): void {
    this.currentPage = page;
  }
  getCurrentPage(): CurrentPage {
    return this.currentPage;
  }

  /**
   * Adds the article as it stands, display fields and all, unless one with its link is there
   * already. A copy is kept: numbering the favourites must not renumber the article in its
   * own section's list, where its index is its position. Settles true once stored, false when
   * the device refused it and the favourites are again as stored.
   */
  setFavourit(item: NewsItem): Promise<boolean> {
    this.readFavouritesOnce();
    if (this.favourites.some((f) => f.link === item.link)) return Promise.resolve(true);
    this.favourites.push({ ...item });
    this.favourites.forEach((f, i) => (f.index = i));
    return this.storeFavourites(JSON.stringify(this.favourites));
  }

  /** The favourites, reloaded from storage when it holds a non-empty text. */
  getFavourits(): NewsItem[] {
    this.favouritesRead = true;
    if (this.favouriteWrites === 0) this.reloadFavourites();
    return this.favourites;
  }

  /** Removes every favourite whose link is listed; the rest keep their numbers. */
  deleteFavourits(links: readonly string[]): Promise<boolean> {
    this.readFavouritesOnce();
    this.favourites = this.favourites.filter((f) => !links.includes(f.link));
    return this.storeFavourites(JSON.stringify(this.favourites));
  }

  deleteFavourit(link: string): Promise<boolean> {
    return this.deleteFavourits([link]);
  }

  /** Empties the favourites and stores the empty text, which reads back as none. */
  deleteAllFavourits(): Promise<boolean> {
    this.readFavouritesOnce();
    this.favourites = [];
    return this.storeFavourites('');
  }

  setWeather(record: WeatherRecord): void {
    this.storage.setItem(storageKeys.weather, JSON.stringify(record)).catch(logRefusal('weather'));
  }

  /** The stored record; a text that is not JSON or has no forecast list reads as absent. */
  getWeather(): WeatherRecord | undefined {
    const stored = this.storage.getItem(storageKeys.weather);
    if (stored === null) return undefined;
    return readWeatherRecord(parseJson(stored, 'weather'));
  }

  // A change made before anything read the favourites in this run must not write over the
  // ones stored by an earlier run.
  private readFavouritesOnce(): void {
    if (!this.favouritesRead) this.getFavourits();
  }

  private reloadFavourites(): void {
    const stored = this.storage.getItem(storageKeys.favourits);
    if (!stored) return;
    const read = readFavourites(stored);
    if (read === null || read.skipped > 0) {
      if (this.unreadableFavourites !== stored) {
        console.error('stored favourites are not all readable; the readable ones are shown');
      }
      this.unreadableFavourites = stored;
    } else {
      this.unreadableFavourites = null;
    }
    // Unreadable as a whole, the text is left as it is until the reader next changes the
    // favourites.
    if (read !== null) this.favourites = read.items;
  }

  /** What was refused leaves the favourites in memory as they are stored. */
  private storeFavourites(text: string): Promise<boolean> {
    this.favouriteWrites++;
    const write = () => this.storage.setItem(storageKeys.favourits, text);
    const backup = this.keepUnreadableFavourites();
    return (backup ? backup.then(write) : write())
      .then(
        () => true,
        (error: unknown) => {
          logRefusal('favourites')(error);
          return false;
        },
      )
      .then((stored) => {
        this.favouriteWrites--;
        if (!stored && this.favouriteWrites === 0) {
          this.favourites = [];
          this.reloadFavourites();
        }
        return stored;
      });
  }

  /**
   * Before the first write over a favourites text that could not be read whole, that text is
   * kept under a key of its own, so that it can still be recovered; an earlier copy is never
   * replaced. Null when there is nothing to keep.
   */
  private keepUnreadableFavourites(): Promise<void> | null {
    const text = this.unreadableFavourites;
    if (text === null || this.storage.getItem(storageKeys.favouritsUnreadable) !== null) {
      return null;
    }
    this.unreadableFavourites = null;
    return this.storage.setItem(storageKeys.favouritsUnreadable, text).catch((error: unknown) => {
      this.unreadableFavourites = text;
      throw error;
    });
  }
}
