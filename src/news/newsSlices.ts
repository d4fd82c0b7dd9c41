import type { ParsedNews } from './newsTypes';
import type { ItemsByGroup, NewsItem } from './newsTypes';

// Parsed news crosses between threads in slices, so that taking one in never holds the
// receiving thread for long: each slice carries the articles of part of one list, and the
// frame sent after them has every list empty. Only the frame makes them a set again, so a
// reader never sees part of one.

/** Where a list sits in a set of news: an ordinary feed's key, or an extra sub-section. */
export type ListPlace = { group: string } | { extra: number; sub: number };

export interface NewsSlice {
  place: ListPlace;
  items: NewsItem[];
}

export interface SlicedNews {
  /** The set with every list empty. */
  frame: ParsedNews;
  slices: NewsSlice[];
}

/** Characters of article text per slice: a slice is taken in within a millisecond or two. */
export const sliceCharacters = 400_000;

function textLength(item: NewsItem): number {
  let length = 0;
  for (const value of Object.values(item)) if (typeof value === 'string') length += value.length;
  return length;
}

/** Every list of a set with its place: the ordinary feeds' lists, then the extra sub-sections. */
export function listsOf(news: ParsedNews): { place: ListPlace; items: NewsItem[] }[] {
  return [
    ...Object.entries(news.items).map(([group, items]) => ({ place: { group }, items })),
    ...news.extras.flatMap((section, extra) =>
      section.data.map((group, sub) => ({ place: { extra, sub }, items: group.items })),
    ),
  ];
}

export function sliceNews(news: ParsedNews, budget = sliceCharacters): SlicedNews {
  const slices: NewsSlice[] = [];
  const cut = (place: ListPlace, list: readonly NewsItem[]): void => {
    let start = 0;
    let length = 0;
    list.forEach((item, i) => {
      length += textLength(item);
      if (length < budget) return;
      slices.push({ place, items: list.slice(start, i + 1) });
      start = i + 1;
      length = 0;
    });
    if (start < list.length) slices.push({ place, items: list.slice(start) });
  };
  for (const { place, items } of listsOf(news)) cut(place, items);
  const items: ItemsByGroup = {};
  for (const group of Object.keys(news.items)) items[group] = [];
  const extras = news.extras.map((section) => ({
    title: section.title,
    data: section.data.map((group) => ({ ...group, items: [] })),
  }));
  return { frame: { groups: news.groups, items, extras }, slices };
}

/** A place as a text, to find a list by. */
export const placeKey = (place: ListPlace): string =>
  'group' in place ? `group ${place.group}` : `extra ${place.extra} ${place.sub}`;

/** Takes slices in as they come and puts the set together once its frame follows them. */
export class NewsAssembly {
  private readonly lists = new Map<string, NewsItem[]>();
  private received = 0;

  add(slice: NewsSlice): void {
    const key = placeKey(slice.place);
    let list = this.lists.get(key);
    if (!list) {
      list = [];
      this.lists.set(key, list);
    }
    for (const item of slice.items) list.push(item);
    this.received++;
  }

  /**
   * The frame, its lists filled in place. Throws unless exactly the `sent` slices came and
   * every one belongs to a list of the frame: a set is never given out in part.
   */
  complete(frame: ParsedNews, sent: number): ParsedNews {
    if (this.received !== sent) {
      throw new Error(`news slices: ${this.received} of ${sent} received`);
    }
    let placed = 0;
    const take = (place: ListPlace): NewsItem[] => {
      const list = this.lists.get(placeKey(place));
      if (!list) return [];
      placed++;
      return list;
    };
    for (const group of Object.keys(frame.items)) frame.items[group] = take({ group });
    frame.extras.forEach((section, extra) =>
      section.data.forEach((group, sub) => (group.items = take({ extra, sub }))),
    );
    if (placed !== this.lists.size) throw new Error('news slices for lists the set does not have');
    return frame;
  }
}
