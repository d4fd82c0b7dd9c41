import type { ExtraSection, ItemsByGroup, NewsItem } from './newsTypes';

/** The screen an article was read from, for the way back: the news, or the favourites. */
export type KeptFrom = 'Home' | 'favorits';

/** The article the reader had open when the app was left, and how far it was read. */
export interface KeptPlace {
  link: string;
  /** The list the article was read in: a feed key or an extra sub-section key; empty for none. */
  group: string;
  from: KeptFrom;
  title: string;
  /** How far the page was read: the share of its scrollable height above the view, 0 to 1. */
  read: number;
  /** When it was kept, in milliseconds since 1970. */
  at: number;
}

/** A place is offered at a start within this long of being kept. */
export const keptPlaceMaxAgeMs = 12 * 60 * 60 * 1_000;

const isText = (value: unknown): value is string => typeof value === 'string';
const isFraction = (value: unknown): value is number =>
  typeof value === 'number' && value >= 0 && value <= 1;

/** The kept place of a stored text; null when absent or not a whole place. */
export function readKeptPlace(stored: string | null): KeptPlace | null {
  if (stored === null) return null;
  let place: unknown;
  try {
    place = JSON.parse(stored);
  } catch {
    return null;
  }
  if (typeof place !== 'object' || place === null) return null;
  const { link, group, from, title, read, at } = place as Record<string, unknown>;
  if (!isText(link) || link === '' || !isText(group) || !isText(title)) return null;
  if ((from !== 'Home' && from !== 'favorits') || !isFraction(read)) return null;
  if (typeof at !== 'number' || !Number.isFinite(at)) return null;
  return { link, group, from, title, read, at };
}

/**
 * Whether a place kept at `place.at` is still worth offering at `now`. One kept "later" than
 * now (the clock was put back) is no longer known to be recent, and is not.
 */
export const isRecentPlace = (place: KeptPlace, now: number): boolean =>
  now >= place.at && now - place.at < keptPlaceMaxAgeMs;

/** Where a kept article stands in the published news: its list's key and its position there. */
export interface FoundArticle {
  key: string;
  /** Whether the key is an extra sub-section's rather than a feed's. */
  extra: boolean;
  position: number;
  item: NewsItem;
}

/**
 * The kept article in the published news, by its link: in the list it was read in first, then
 * in any other (it may have moved to another section since); null when it is gone.
 */
export function findPublished(
  items: ItemsByGroup,
  extras: readonly ExtraSection[],
  link: string,
  group: string,
): FoundArticle | null {
  const lists = [
    ...Object.entries(items).map(([key, list]) => ({ key, extra: false, list })),
    ...extras.flatMap((s) => s.data.map((g) => ({ key: g.key, extra: true, list: g.items }))),
  ];
  const inGroup = lists.filter((l) => l.key === group);
  for (const { key, extra, list } of [...inGroup, ...lists]) {
    const position = list.findIndex((item) => item.link === link);
    if (position !== -1) return { key, extra, position, item: list[position]! };
  }
  return null;
}
