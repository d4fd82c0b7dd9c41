import type {
  ExtraSection,
  FeedGroup,
  ItemsByGroup,
  NewsItem,
  ParsedNews,
  ScreenState,
} from '../news/newsTypes';
import type { PageScroller } from '../platform/scroller/contract';
import type { KeyValueStorage } from '../platform/storage/contract';
import type { KeptPlace } from '../news/keptPlace';
import { FavouritesStore, type Favourites } from './carrier/favouritesStore';
import { KeptPlaceStore, type PlaceKeeping } from './carrier/keptPlace';
import { NewsPublication, type NewsPublisher } from './carrier/newsPublication';
import { ReadArticles, type ReadMarks } from './carrier/readArticles';
import {
  ReadingPlaceState,
  type CurrentPage,
  type ReadingPlace,
  type ResumeAt,
  type ReturnPlace,
  type SearchSession,
} from './carrier/readingPlace';
import { SeenSections, type SeenNews } from './carrier/seenSections';
import type { Clock } from './clock';
import { WeatherStore, type StoredWeather, type WeatherRecord } from './weatherRecord';

/** A hook one screen installs for another to call. */
export type Hook = () => void;

/** The hooks by which a screen's menu reaches the screen: each set by the screen it calls. */
export interface ScreenHooks {
  /** The home screen redraws from the published news. */
  refresh: Hook | undefined;
  /** The article viewer shares the article shown. */
  share: Hook | undefined;
  /** The article viewer adds the article shown to the favourites. */
  addFavourit: Hook | undefined;
  /** The article viewer starts or stops reading the article shown aloud, and says if it reads. */
  listen: Hook | undefined;
  isListening: (() => boolean) | undefined;
  /** The favourites screen deletes them all. */
  removeAllFavs: Hook | undefined;
}

/**
 * The one object through which the screens meet. It holds its parts and hands each member on
 * to its part: the published news and the reading place, in memory; the favourites, the
 * weather record, the articles read, the sections seen and the place kept across restarts, on
 * the device; and the hooks between screens. A screen's dependencies name the parts it uses,
 * so that it sees no more of the carrier than those.
 */
export class CarrierService
  implements
    NewsPublisher,
    ReadingPlace,
    Favourites,
    StoredWeather,
    ReadMarks,
    SeenNews,
    PlaceKeeping,
    ScreenHooks
{
  private readonly news = new NewsPublication();
  private readonly place = new ReadingPlaceState();
  private readonly favourites: FavouritesStore;
  private readonly weather: WeatherStore;
  private readonly readArticles: ReadArticles;
  private readonly seenSections: SeenSections;
  private readonly keptPlace: KeptPlaceStore;

  refresh: Hook | undefined;
  share: Hook | undefined;
  addFavourit: Hook | undefined;
  listen: Hook | undefined;
  isListening: (() => boolean) | undefined;
  removeAllFavs: Hook | undefined;

  constructor(storage: KeyValueStorage, now: Clock = Date.now) {
    this.favourites = new FavouritesStore(storage);
    this.weather = new WeatherStore(storage);
    this.readArticles = new ReadArticles(storage);
    this.seenSections = new SeenSections(storage);
    this.keptPlace = new KeptPlaceStore(storage, now);
  }

  // The published news.
  get dataReady(): boolean {
    return this.news.dataReady;
  }
  get publications(): number {
    return this.news.publications;
  }
  setData(items: ItemsByGroup): void {
    this.news.setData(items);
  }
  getData(): ItemsByGroup | undefined {
    return this.news.getData();
  }
  setGroups(groups: FeedGroup[]): void {
    this.news.setGroups(groups);
  }
  getGroups(): FeedGroup[] | undefined {
    return this.news.getGroups();
  }
  setExtras(extras: ExtraSection[]): void {
    this.news.setExtras(extras);
  }
  getExtras(): ExtraSection[] | undefined {
    return this.news.getExtras();
  }
  publishNews(news: ParsedNews): void {
    this.news.publishNews(news);
  }
  onNewsPublished(listener: () => void): () => void {
    return this.news.onNewsPublished(listener);
  }

  // The reading place.
  get fontSize(): number {
    return this.place.fontSize;
  }
  set fontSize(size: number) {
    this.place.fontSize = size;
  }
  get scrolls(): Record<string, PageScroller> {
    return this.place.scrolls;
  }
  set scrolls(scrollers: Record<string, PageScroller>) {
    this.place.scrolls = scrollers;
  }
  get returnPlace(): ReturnPlace | undefined {
    return this.place.returnPlace;
  }
  set returnPlace(place: ReturnPlace | undefined) {
    this.place.returnPlace = place;
  }
  get resumeAt(): ResumeAt | undefined {
    return this.place.resumeAt;
  }
  set resumeAt(place: ResumeAt | undefined) {
    this.place.resumeAt = place;
  }
  get search(): SearchSession | null {
    return this.place.search;
  }
  set search(session: SearchSession | null) {
    this.place.search = session;
  }
  set(index: number | undefined): void {
    this.place.set(index);
  }
  get(): number | undefined {
    return this.place.get();
  }
  setCurrentState(state: ScreenState): void {
    this.place.setCurrentState(state);
  }
  getCurrentState(): ScreenState {
    return this.place.getCurrentState();
  }
  setCurrentGrp(group: string): void {
    this.place.setCurrentGrp(group);
  }
  getCurrentGrp(): string {
    return this.place.getCurrentGrp();
  }
  setCurrentPage(page: CurrentPage): void {
    this.place.setCurrentPage(page);
  }
  getCurrentPage(): CurrentPage {
    return this.place.getCurrentPage();
  }

  // The favourites.
  setFavourit(item: NewsItem): Promise<boolean> {
    return this.favourites.setFavourit(item);
  }
  getFavourits(): NewsItem[] {
    return this.favourites.getFavourits();
  }
  deleteFavourits(links: readonly string[]): Promise<boolean> {
    return this.favourites.deleteFavourits(links);
  }
  deleteFavourit(link: string): Promise<boolean> {
    return this.favourites.deleteFavourit(link);
  }
  addFavourits(items: readonly NewsItem[]): Promise<number | null> {
    return this.favourites.addFavourits(items);
  }
  deleteAllFavourits(): Promise<boolean> {
    return this.favourites.deleteAllFavourits();
  }

  // The articles read.
  isRead(link: string): boolean {
    return this.readArticles.isRead(link);
  }
  markRead(link: string): void {
    this.readArticles.markRead(link);
  }

  // The sections seen.
  sectionHasNews(key: string, list: readonly NewsItem[]): boolean {
    return this.seenSections.sectionHasNews(key, list);
  }
  lookAtSection(key: string, list: readonly NewsItem[]): void {
    this.seenSections.lookAtSection(key, list);
  }
  noteUnseenSections(lists: Readonly<Record<string, readonly NewsItem[]>>): void {
    this.seenSections.noteUnseenSections(lists);
  }

  // The place kept across restarts.
  keepPlace(place: Omit<KeptPlace, 'at'>): void {
    this.keptPlace.keepPlace(place);
  }
  forgetPlace(): void {
    this.keptPlace.forgetPlace();
  }
  takeKeptPlace(): KeptPlace | null {
    return this.keptPlace.takeKeptPlace();
  }

  // The weather record.
  setWeather(record: WeatherRecord): void {
    this.weather.setWeather(record);
  }
  getWeather(): WeatherRecord | undefined {
    return this.weather.getWeather();
  }
}
