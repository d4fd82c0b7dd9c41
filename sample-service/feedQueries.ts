import { feedCatalogue, type FeedSource } from '../src/news/catalogue.ts';

// A feed is found by the set of its query parameters, so that the order they come in does not
// matter, as it does not to the paper's own service.

const canonical = (params: URLSearchParams): string =>
  [...new Set([...params].map(([name, value]) => `${name}=${value}`))].sort().join('&');

const byQuery = new Map(
  feedCatalogue.map((row) => [canonical(new URLSearchParams(row.query)), row]),
);

/** The catalogue row whose query is `search` (with or without its leading "?"). */
export const feedForQuery = (search: string): FeedSource | undefined =>
  byQuery.get(canonical(new URLSearchParams(search)));

/** The most items the feed may hold, when its query caps them with `Count=N`. */
export function itemCap(source: FeedSource): number {
  const count = Number(new URLSearchParams(source.query).get('Count'));
  return Number.isInteger(count) && count > 0 ? count : Number.POSITIVE_INFINITY;
}
