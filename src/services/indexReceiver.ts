import type { ListIndexData } from '../news/listIndex';
import type { ParsedNews } from '../news/newsTypes';
import { listsOf, placeKey, type ListPlace } from '../news/newsSlices';
import type { IndexDelivery, ListIndexes } from './listIndexes';

/** Takes in the search indexes the worker sends after a set, by the place of their list. */
export class IndexReceiver {
  private byPlace = new Map<string, ParsedNews['items'][string]>();
  private delivery: IndexDelivery | null = null;

  constructor(private readonly indexes: ListIndexes) {}

  /** The set is out: an index is awaited for each of its lists. */
  awaitFor(news: ParsedNews): void {
    const lists = listsOf(news);
    this.byPlace = new Map(lists.map(({ place, items }) => [placeKey(place), items]));
    this.delivery = this.indexes.expect(lists.map(({ items }) => items));
  }

  take(place: ListPlace, index: ListIndexData): void {
    const list = this.byPlace.get(placeKey(place));
    if (list) this.delivery?.provide(list, index);
  }

  /** No more will come: the page builds those that did not. */
  end(): void {
    this.delivery?.end();
    this.delivery = null;
  }
}
