import { nextTurn } from '../../conventions/conventions';
import type { NewsItem } from '../../news/newsTypes';
import { pageAnnouncement } from '../../news/pageAnnouncement';

/** The slider shows this many of the breaking news. */
export const sliderPages = 10;

/** The home face's headline slider: which headlines it shows, which is centred, and its swipes. */
export class HeadlineSlider {
  items: NewsItem[] = [];
  /** Position in `items` of the centre page. */
  current = 0;
  /** Whether the centre last changed by a slide (a swipe or an arrow), not by a set shown. */
  slid = false;
  /** Whether swipes move the slider; bound when the home face is filled. */
  swipesBound = false;
  /** What a screen reader hears once the reader moves the slider: the headline centred. */
  announcement = '';

  private held = false;
  /** Counts the holds, so that a lift followed at once by a new touch keeps the set waiting. */
  private holds = 0;
  /** The breaking news published while a finger was on the slider, shown once it lifts. */
  private waiting: readonly NewsItem[] | undefined;

  /** Shows the first headlines of a set of breaking news, centred on the first. */
  show(breaking: readonly NewsItem[]): void {
    if (this.held) {
      this.waiting = breaking;
      return;
    }
    this.items = breaking.slice(0, sliderPages);
    this.current = 0;
    this.slid = false;
    this.swipesBound = true;
  }

  /** A finger came down on the slider: sets published meanwhile wait for it to lift. */
  hold(): void {
    this.held = true;
    this.holds += 1;
  }

  /**
   * The last finger lifted. The set that waited is shown on the next turn, once the tap that
   * lifted it has opened the headline it touched.
   */
  release(): void {
    const hold = this.holds;
    nextTurn(() => {
      if (hold !== this.holds) return;
      this.held = false;
      const waiting = this.waiting;
      this.waiting = undefined;
      if (waiting) this.show(waiting);
    });
  }

  bindSwipes(): void {
    this.swipesBound = true;
  }

  /** A swipe, while they are bound. */
  swipe(direction: 'left' | 'right'): void {
    if (!this.swipesBound) return;
    if (direction === 'right') this.next();
    else this.previous();
  }

  /** ">": the next article slides in from the left; the slider wraps around. */
  next(): void {
    this.slideTo(this.current + 1);
  }

  /** "<": the previous article slides in from the right. */
  previous(): void {
    this.slideTo(this.current - 1);
  }

  private slideTo(position: number): void {
    const count = this.items.length;
    if (count === 0) return;
    this.current = (position + count) % count;
    this.slid = true;
    this.announcement = pageAnnouncement(this.current, count, this.items[this.current]!.title);
  }
}
