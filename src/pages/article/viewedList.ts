import type { PublishedNews } from '../../services/carrier/newsPublication';
import type { CurrentPage, ReadingPlace } from '../../services/carrier/readingPlace';
import { layoutClass } from '../../news/articlePage';
import type { KeptFrom } from '../../news/keptPlace';
import { homeState, type NewsItem } from '../../news/newsTypes';
import { pagedList, type ListSources } from './pagedList';

export type ViewedListSources = ListSources &
  Pick<PublishedNews, 'onNewsPublished'> &
  Pick<ReadingPlace, 'getCurrentState' | 'getCurrentPage' | 'getCurrentGrp'>;

/**
 * The list the viewer pages, as the screen it was opened from decides it: its articles (the
 * search results, the favourites or a section's), how each page is laid out, the list a restart
 * finds an article in again, and the screen the way back leads to.
 */
export class ViewedList {
  /** `columnsItem` or `defaultCategory`. */
  readonly layout: string;
  readonly page: CurrentPage;
  private readonly state: string;

  constructor(private readonly carrier: ViewedListSources) {
    this.state = carrier.getCurrentState();
    this.page = carrier.getCurrentPage();
    this.layout = layoutClass(this.state);
  }

  /** The articles paged, as published now. */
  articles(): NewsItem[] {
    return pagedList(this.carrier, this.page, this.state);
  }

  /**
   * Hands on the list as each later publication makes it, until the returned stop: a section's
   * list follows the news; search results and favourites stay as they are.
   */
  follow(onList: (articles: NewsItem[]) => void): () => void {
    if (this.page !== 'Home') return () => undefined;
    return this.carrier.onNewsPublished(() => onList(this.articles()));
  }

  /** The screen a reading place kept from here is taken up from. */
  get keptFrom(): KeptFrom {
    return this.page === 'favorits' ? 'favorits' : 'Home';
  }

  /** Where back leads: the favourites, or the home screen (its list or its search face). */
  get way(): '/favorits' | '/' {
    return this.page === 'favorits' ? '/favorits' : '/';
  }

  /** Whether the home list is told the article read last; the search face keeps its own place. */
  get tellsHomeList(): boolean {
    return this.page !== 'search';
  }

  /** The list the article is read in, by its key, to find it again after a restart. */
  groupOf(item: NewsItem): string {
    if (this.page === 'favorits') return '';
    if (this.page === 'search') return item.group ?? '';
    if (this.state === homeState) return this.carrier.getCurrentGrp();
    return this.state;
  }

  /** Search results mix sections, so each of their pages takes its own section's layout. */
  layoutOf(item: NewsItem): string {
    return this.page === 'search' ? layoutClass(item.group ?? '') : this.layout;
  }
}
