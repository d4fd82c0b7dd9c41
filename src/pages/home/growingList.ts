import type { NewsItem } from '../../news/newsTypes';

/** Lists draw this many articles until the reader scrolls to their end. */
export const firstDrawn = 10;
/** How close to the end of a list the reader must scroll for the rest to be drawn. */
const endOfListPx = 50;

/** Where the article stands in the list: the same object, or failing that the same link. */
const positionIn = (list: readonly NewsItem[], article: NewsItem): number => {
  const same = list.indexOf(article);
  return same !== -1 ? same : list.findIndex((a) => a.link === article.link);
};

/**
 * A section's list on the home screen: drawn as its first ten, and whole once the reader
 * scrolls to its end, so that a long list costs nothing until it is read.
 */
export class GrowingList {
  /** The whole list of the section shown (the most recent articles on the home face). */
  whole: NewsItem[] = [];
  /** The articles drawn. */
  drawn: NewsItem[] = [];
  /** The loading animation, shown while more articles exist than are drawn. */
  loadingShown = false;

  private watchingScroll = false;

  /** Draws the list as its first ten, or, once grown to its end, whole. */
  show(list: NewsItem[], whole = false): void {
    this.whole = list;
    this.draw(whole);
  }

  /** Whether more than the first ten are drawn. */
  get grown(): boolean {
    return this.drawn.length > firstDrawn;
  }

  draw(whole: boolean): void {
    this.drawn = whole ? this.whole : this.whole.slice(0, firstDrawn);
    this.loadingShown = this.whole.length > this.drawn.length;
  }

  /**
   * Back from an article: the list as long as the reader left it, and whole when the article
   * read last lies beyond the first ten.
   */
  drawAsLeft(drawn: number, read: NewsItem): void {
    this.draw(drawn > firstDrawn || positionIn(this.whole, read) >= firstDrawn);
  }

  /** The list's area was created: its scrolling is watched from now on. */
  watchScroll(): void {
    this.loadingShown = this.whole.length > this.drawn.length;
    this.watchingScroll = true;
  }

  /** The area scrolled: near its end, a list of more than ten is drawn whole. */
  onScroll(visibleHeight: number, scrollTop: number, contentHeight: number): void {
    if (!this.watchingScroll) return;
    const nearEnd = visibleHeight + scrollTop >= contentHeight - endOfListPx;
    if (nearEnd && this.drawn.length === firstDrawn && this.whole.length > firstDrawn) {
      this.drawn = this.whole;
      this.loadingShown = false;
    }
  }
}
