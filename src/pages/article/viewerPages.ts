import { nextTurn } from '../../conventions/conventions';
import type { ReadingPlace } from '../../services/carrier/readingPlace';
import { giveBodyMod, pageClass } from '../../news/articlePage';
import type { NewsItem } from '../../news/newsTypes';
import { pageAnnouncement } from '../../news/pageAnnouncement';
import type { PageScroller } from '../../platform/scroller/contract';

/** What the template does for the viewer on the page itself. */
export interface ItemView {
  /** A scroller on the scrollable content of the page at this list position, once it is drawn. */
  createScroller(position: number): PageScroller | null;
}

/** The id of the scrollable content of the page at a list position. */
export const pageId = (position: number): string => `p${position}`;

/** The pages built first: the article's and its neighbours', the next one first. */
const around = (position: number, length: number): number[] =>
  [position + 1, position, position - 1].filter((i) => i >= 0 && i < length);

/**
 * The article viewer's pages: one per article of the list paged, built around the article
 * shown and two ahead as the reader swipes, each with its scroller in the reading place.
 */
export class ViewerPages {
  /** Position of the article shown. */
  current = 0;
  list: NewsItem[] = [];
  length = 0;
  /** List positions of the built pages, in container order. */
  pages: number[] = [];
  /** The loading animation, until the pages cover it. */
  loadingShown = true;
  /** What a screen reader hears after the reader pages: the place and title of the article. */
  announcement = '';

  private view: ItemView | null = null;

  constructor(private readonly place: Pick<ReadingPlace, 'scrolls'>) {}

  attachView(view: ItemView): void {
    this.view = view;
  }

  /** The article shown. */
  get article(): NewsItem | undefined {
    return this.list[this.current];
  }

  /** Starts at this position, with none of the scrollers of an earlier visit. */
  startAt(position: number): void {
    this.current = position;
    this.place.scrolls = {};
  }

  /**
   * Pages the list from the current position: the pages around it are built on the next turn
   * and their scrollers on the turn after, when `placed` is called. Undefined, building
   * nothing, when the position names no article of the list.
   */
  show(list: NewsItem[], placed: () => void = () => undefined): NewsItem | undefined {
    this.pages = [];
    this.list = list;
    const shown = this.article;
    if (!shown) return undefined;
    this.prepare(list, this.current);
    nextTurn(() => {
      this.length = this.list.length;
      this.pages = around(this.current, this.list.length);
      this.loadingShown = false;
      nextTurn(() => {
        this.pages.forEach((i) => this.scrollerFor(i));
        placed();
      });
    });
    return shown;
  }

  /**
   * A newer list: the pages go on in it from the article shown. An article no longer in the
   * list keeps the list being read, so nothing vanishes under the reader.
   */
  follow(list: NewsItem[]): void {
    const shown = this.article;
    if (!shown) return; // not shown yet: showing reads the new list
    const position = list.findIndex((a) => a.link === shown.link);
    if (position === -1) return;
    this.prepare(list, position);
    this.length = list.length;
    if (position === this.current) return;
    // Pages stand for list positions, which have moved: they are built again around it, and
    // only the scrollers of positions still drawn are kept.
    this.current = position;
    this.pages = around(position, list.length);
    const kept = this.pages.map(pageId);
    this.place.scrolls = Object.fromEntries(
      Object.entries(this.place.scrolls).filter(([id]) => kept.includes(id)),
    );
    nextTurn(() => this.pages.forEach((i) => this.scrollerFor(i)));
  }

  /** Creates the scroller of a page, or refreshes the one it has. */
  scrollerFor(position: number): void {
    const existing = this.place.scrolls[pageId(position)];
    if (existing) {
      existing.refresh();
      return;
    }
    const created = this.view?.createScroller(position);
    if (created) this.place.scrolls[pageId(position)] = created;
  }

  /** Swipe right: the next article slides in from the left; `moved` follows on the next turn. */
  next(moved: () => void): void {
    const ahead = this.current + 2;
    if (ahead < this.list.length && !this.pages.includes(ahead)) {
      this.pages = [ahead, ...this.pages];
      nextTurn(() => this.scrollerFor(ahead));
    }
    if (this.current < this.list.length - 1) nextTurn(() => this.moveTo(this.current + 1, moved));
  }

  /** Swipe left: the previous article slides in from the right. */
  previous(moved: () => void): void {
    const behind = this.current - 2;
    if (behind >= 0 && !this.pages.includes(behind)) {
      this.pages = [...this.pages, behind];
      nextTurn(() => this.scrollerFor(behind));
    }
    if (this.current > 0) nextTurn(() => this.moveTo(this.current - 1, moved));
  }

  private moveTo(position: number, moved: () => void): void {
    this.current = Math.min(Math.max(position, 0), this.list.length - 1);
    this.announcement = pageAnnouncement(this.current, this.list.length, this.article?.title ?? '');
    moved();
  }

  /** Gives every article of the list its display fields and makes it the list paged. */
  private prepare(list: NewsItem[], current: number): void {
    list.forEach((item, i) => {
      giveBodyMod(item);
      item.class = pageClass(i, current);
    });
    this.list = list;
  }
}
