import type {
  ExtraSection,
  FeedGroup,
  ItemsByGroup,
  NewsItem,
  ScreenState,
} from '../../news/newsTypes';
import type { PageScroller } from '../../platform/scroller/contract';
import type { KeyValueStorage } from '../../platform/storage/contract';
import { storageKeys } from './storageKeys';
import { readWeatherRecord, type WeatherRecord } from './weatherRecord';

/** The screen the article viewer returns to. */
export type CurrentPage = 'Home' | 'favorits';

/** A hook one screen installs for another to call. */
export type Hook = () => void;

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

  /** True once news has been published at least once. */
  dataReady = false;
  /** Reading text size of article body and abstract, in em. */
  fontSize = 1;
  /** Scrollers of the article pages, by page id (`p` and the list position). */
  scrolls: Record<string, PageScroller> = {};

  refresh: Hook | undefined;
  share: Hook | undefined;
  addFavourit: Hook | undefined;
  removeAllFavs: Hook | undefined;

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
  setCurrentPage(page: CurrentPage): void {
    this.currentPage = page;
  }
  getCurrentPage(): CurrentPage {
    return this.currentPage;
  }

  /**
   * Adds the article as it stands, display fields and all, unless one with its link is there
   * already. A copy is kept: numbering the favourites must not renumber the article in its
   * own section's list, where its index is its position.
   */
  setFavourit(item: NewsItem): void {
    this.readFavouritesOnce();
    if (this.favourites.some((f) => f.link === item.link)) return;
    this.favourites.push({ ...item });
    this.favourites.forEach((f, i) => (f.index = i));
    this.storeFavourites();
  }

  /** The favourites, reloaded from storage when it holds a non-empty text. */
  getFavourits(): NewsItem[] {
    this.favouritesRead = true;
    const stored = this.storage.getItem(storageKeys.favourits);
    if (stored) {
      const parsed = parseJson(stored, 'favourites');
      // An unreadable text is left as it is until the reader next changes the favourites.
      if (Array.isArray(parsed)) this.favourites = parsed as NewsItem[];
    }
    return this.favourites;
  }

  /** Removes every favourite whose link is listed; the rest keep their numbers. */
  deleteFavourits(links: readonly string[]): void {
    this.readFavouritesOnce();
    this.favourites = this.favourites.filter((f) => !links.includes(f.link));
    this.storeFavourites();
  }

  deleteFavourit(link: string): void {
    this.deleteFavourits([link]);
  }

  /** Empties the favourites and stores the empty text, which reads back as none. */
  deleteAllFavourits(): void {
    this.favourites = [];
    this.storage.setItem(storageKeys.favourits, '').catch(logRefusal('favourites'));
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

  private storeFavourites(): void {
    this.storage
      .setItem(storageKeys.favourits, JSON.stringify(this.favourites))
      .catch(logRefusal('favourites'));
  }
}
