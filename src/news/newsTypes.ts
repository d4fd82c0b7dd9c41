/** One article as read from a feed. Every field is text except `index`. */
export interface NewsItem {
  /** Key of the ordinary feed it came from; absent for articles of extra sub-sections. */
  group?: string;
  title: string;
  link: string;
  source: string;
  abstract: string;
  body: string;
  id: string;
  category: string;
  image: string;
  bigimage: string;
  pubdate: string;
  pubdatear: string;
  /** Position in its list, from 0. */
  index: number;
  /** Display fields written by the article viewer; carried into favourites as they stand. */
  class?: string;
  bodyMod?: string;
}

/** Lists of articles by the key of each downloaded ordinary feed, in feed order. */
/** The text fields of an article, each the text of the feed element of that name. */
export const newsItemTextFields = [
  'title',
  'link',
  'source',
  'abstract',
  'body',
  'id',
  'category',
  'image',
  'bigimage',
  'pubdate',
  'pubdatear',
] as const;

export type ItemsByGroup = Record<string, NewsItem[]>;

/** An ordinary feed that was downloaded. */
export interface FeedGroup {
  key: string;
  title: string;
  url: string;
}

/** One sub-section of an extra feed; `key` is the feed key followed by its position (AExtra0). */
export interface ExtraGroup {
  title: string;
  items: NewsItem[];
  key: string;
}

/** An extra feed: its catalogue title and its sub-sections. */
export interface ExtraSection {
  title: string;
  data: ExtraGroup[];
}

/** What the home screen shows: `home`, an ordinary group key, or an extra sub-section key. */
export type ScreenState = string;

export const homeState: ScreenState = 'home';

/** The three collections that a download or the cache publishes. */
export interface ParsedNews {
  groups: FeedGroup[];
  items: ItemsByGroup;
  extras: ExtraSection[];
}

export const emptyParsedNews = (): ParsedNews => ({ groups: [], items: {}, extras: [] });
