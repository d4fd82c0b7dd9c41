import type { PlaceKeeping } from '../../services/carrier/keptPlace';
import type { ReadMarks } from '../../services/carrier/readArticles';
import type { ReadingPlace } from '../../services/carrier/readingPlace';
import type { KeptFrom } from '../../news/keptPlace';
import type { NewsItem } from '../../news/newsTypes';
import type { AppEvents, Detach } from '../../platform/appEvents/contract';
import { pageId } from './viewerPages';

export interface ViewerPlaceDeps {
  carrier: ReadMarks & PlaceKeeping & Pick<ReadingPlace, 'scrolls' | 'resumeAt'>;
  appEvents: AppEvents;
}

/** The article shown, and where it stands in the list paged. */
export interface ShownArticle {
  item: NewsItem;
  position: number;
  /** The list it is read in: a feed key or an extra sub-section key; empty for none. */
  group: string;
}

/** How long the reader's scrolling must rest before the place is kept again. */
export const keepAfterScrollMs = 700;

/**
 * What the viewer remembers of the reader's reading: every article shown is marked read, and
 * the article open, with how far it was read, is kept on the device (as it changes and when
 * the app is left), so that a start after the phone ended the app can take it up again.
 * Closing the article forgets it.
 */
export class ViewerPlace {
  private detachPause: Detach | undefined;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly deps: ViewerPlaceDeps,
    private readonly from: KeptFrom,
    private readonly shownArticle: () => ShownArticle | undefined,
  ) {}

  /** The viewer is open: leaving the app keeps the place at once. */
  start(): void {
    this.detachPause = this.deps.appEvents.onPause(() => this.keep());
  }

  /** The article shown was opened: it is read. */
  opened(): void {
    const shown = this.shownArticle();
    if (shown) this.deps.carrier.markRead(shown.item.link);
  }

  /** The reader paged to another article: it is read, and it is the place now. */
  paged(): void {
    this.opened();
    this.keep();
  }

  /**
   * The pages around the article shown are in place: a place taken up is scrolled back to,
   * then the place is kept.
   */
  placed(): void {
    const { carrier } = this.deps;
    const shown = this.shownArticle();
    const resume = carrier.resumeAt;
    carrier.resumeAt = undefined;
    if (shown && resume?.link === shown.item.link) {
      carrier.scrolls[pageId(shown.position)]?.moveToShare(resume.read);
    }
    this.keep();
  }

  /** The reader scrolled a page: once the scrolling rests, the place is kept. */
  scrolled(): void {
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => this.keep(), keepAfterScrollMs);
  }

  /** The reader closed the article: there is nothing to take up again. */
  closed(): void {
    this.stop();
    this.deps.carrier.forgetPlace();
  }

  stop(): void {
    clearTimeout(this.scrollTimer);
    this.detachPause?.();
    this.detachPause = undefined;
  }

  private keep(): void {
    const shown = this.shownArticle();
    if (!shown) return;
    const { carrier } = this.deps;
    carrier.keepPlace({
      link: shown.item.link,
      group: shown.group,
      from: this.from,
      title: shown.item.title,
      read: carrier.scrolls[pageId(shown.position)]?.readShare ?? 0,
    });
  }
}
