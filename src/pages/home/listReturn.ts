import type { ReadingPlace, ReturnPlace } from '../../services/carrier/readingPlace';
import type { NewsItem } from '../../news/newsTypes';
import type { GrowingList } from './growingList';
import type { HomeView } from './homeView';

/**
 * The way back from an article: the home list as long as the reader left it, and the card of
 * the article read last brought into view with the focus, so that the keyboard goes on from
 * where the reader was.
 */
export class ListReturn {
  /** The article to bring into view once the list is drawn, and the one opened. */
  private toShow: { read: string; opened?: string } | undefined;

  constructor(private readonly place: Pick<ReadingPlace, 'returnPlace'>) {}

  /** The place left for this screen, taken once: a later visit starts afresh. */
  take(): ReturnPlace | undefined {
    const place = this.place.returnPlace;
    this.place.returnPlace = undefined;
    return place;
  }

  /** The reader opens an article from a list of which so many entries are drawn. */
  leaveFor(item: NewsItem, drawn: number): void {
    this.place.returnPlace = { drawn, opened: item.link };
  }

  /** The face is filled: a list (none on the home face) is drawn as long as it was left. */
  restore(place: ReturnPlace | undefined, list: GrowingList | null): void {
    if (!place?.read) return;
    list?.drawAsLeft(place.drawn, place.read);
    if (place.read.link) this.toShow = { read: place.read.link, opened: place.opened };
  }

  /** The list has been drawn: the article read is brought into view, once. */
  drawn(view: HomeView | null): void {
    const shown = this.toShow;
    if (shown) view?.showArticle(shown.read, shown.opened);
    this.toShow = undefined;
  }
}
