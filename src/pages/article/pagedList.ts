import type { Favourites } from '../../services/carrier/favouritesStore';
import type { PublishedNews } from '../../services/carrier/newsPublication';
import type { CurrentPage, ReadingPlace } from '../../services/carrier/readingPlace';
import { isExtraKey } from '../../news/catalogue';
import { homeState, type NewsItem } from '../../news/newsTypes';

/** Where the viewer's lists come from. */
export type ListSources = Pick<PublishedNews, 'getData' | 'getExtras'> &
  Pick<ReadingPlace, 'search' | 'getCurrentGrp'> &
  Pick<Favourites, 'getFavourits'>;

/**
 * The list the viewer pages: the search results, the favourites, or the list the article was
 * opened in (the tapped article's section on the home face, an extra sub-section, a section).
 */
export function pagedList(carrier: ListSources, page: CurrentPage, state: string): NewsItem[] {
  if (page === 'search') return carrier.search?.results.map((hit) => hit.item) ?? [];
  if (page !== 'Home') return carrier.getFavourits();
  if (state === homeState) return carrier.getData()?.[carrier.getCurrentGrp()] ?? [];
  if (isExtraKey(state)) {
    for (const section of carrier.getExtras() ?? []) {
      const group = section.data.find((g) => g.key === state);
      if (group) return group.items;
    }
    return [];
  }
  return carrier.getData()?.[state] ?? [];
}
