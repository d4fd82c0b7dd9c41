import type { ExtraSection, FeedGroup, ItemsByGroup, ParsedNews } from '../../news/newsTypes';

/**
 * The news the screens show: one whole set at a time, published by the download (or the kept
 * copy) and followed by every screen that draws it.
 */
export class NewsPublication {
  private items: ItemsByGroup | undefined;
  private groups: FeedGroup[] | undefined;
  private extras: ExtraSection[] | undefined;
  private readonly listeners = new Set<() => void>();

  private published = 0;

  /** True once news has been published at least once. */
  get dataReady(): boolean {
    return this.published > 0;
  }
  /** How many sets of news have been published in this run; screens tell sets apart by it. */
  get publications(): number {
    return this.published;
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
    this.published += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Calls the listener after every publication, until the returned function is called. */
  onNewsPublished(listener: () => void): () => void {
    const entry = (): void => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }
}

// What a screen takes is the members alone (Pick drops the private state), so that the shared
// carrier, which delegates them, and a publication of a test's own both fit.

/** The whole publication, as the download uses it. */
export type NewsPublisher = Pick<NewsPublication, keyof NewsPublication>;

/** The published news as a screen reads and follows it. */
export type PublishedNews = Readonly<
  Pick<
    NewsPublication,
    'dataReady' | 'publications' | 'getData' | 'getGroups' | 'getExtras' | 'onNewsPublished'
  >
>;
