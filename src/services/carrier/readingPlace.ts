import type { SearchHit } from '../../news/foldedIndex';
import type { NewsItem, ScreenState } from '../../news/newsTypes';
import type { PageScroller } from '../../platform/scroller/contract';

/** The screen the article viewer returns to; `search` is the home screen's search face. */
export type CurrentPage = 'Home' | 'favorits' | 'search';

/**
 * The home screen's search face while it is open: the query and its results, which the article
 * viewer pages through. Held in memory for the way back from the viewer; never stored.
 */
export interface SearchSession {
  query: string;
  results: SearchHit[];
  /** Position in the results of the article last opened from them. */
  opened?: number;
}

/** The home list as the reader left it for an article, for the way back. */
export interface ReturnPlace {
  /** How many entries of the list were drawn. */
  drawn: number;
  /** The link of the article whose card or headline the reader opened. */
  opened?: string;
  /** The article the viewer showed last, once the reader has gone back. */
  read?: NewsItem;
}

/** Where the viewer opens its article: how far down it was read before the app was left. */
export interface ResumeAt {
  link: string;
  /** The share of the page's scrollable height above the view, 0 to 1. */
  read: number;
}

/**
 * Where the reader is: the article selected and the list it belongs to, the screen to return
 * to, and how the article pages are read (text size, scrollers). Held in memory only.
 */
export class ReadingPlaceState {
  private selectedIndex: number | undefined;
  private currentState: ScreenState = 'home';
  private currentGroup = '';
  private currentPage: CurrentPage = 'Home';

  /** Reading text size of article body and abstract, in em. */
  fontSize = 1;
  /** Scrollers of the article pages, by page id (`p` and the list position). */
  scrolls: Record<string, PageScroller> = {};
  /** Set when the reader opens an article from the home screen; taken by the home screen. */
  returnPlace: ReturnPlace | undefined;
  /** The search face, while it is open. */
  search: SearchSession | null = null;
  /** Set when the reader takes up a kept place; taken by the article viewer. */
  resumeAt: ResumeAt | undefined;

  /** Selects the article at this position of its list. */
  set(index: number | undefined): void {
    this.selectedIndex = index;
  }
  get(): number | undefined {
    return this.selectedIndex;
  }
  setCurrentState(state: ScreenState): void {
    this.currentState = state;
  }
  getCurrentState(): ScreenState {
    return this.currentState;
  }
  setCurrentGrp(group: string): void {
    this.currentGroup = group;
  }
  getCurrentGrp(): string {
    return this.currentGroup;
  }
  setCurrentPage(page: CurrentPage): void {
    this.currentPage = page;
  }
  getCurrentPage(): CurrentPage {
    return this.currentPage;
  }
}

/** The reading place as a screen takes it: its members, from the carrier or a place of its own. */
export type ReadingPlace = Pick<ReadingPlaceState, keyof ReadingPlaceState>;
