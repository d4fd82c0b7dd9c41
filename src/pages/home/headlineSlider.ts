import type { NewsItem } from '../../news/newsTypes';

/** The slider shows this many of the breaking news. */
export const sliderPages = 10;

/** The home face's headline slider: which headlines it shows, which is centred, and its swipes. */
export class HeadlineSlider {
  items: NewsItem[] = [];
  /** Position in `items` of the centre page. */
  current = 0;
  /** Whether swipes move the slider; bound when the home face is filled. */
  swipesBound = false;

  /** Shows the first headlines of the breaking news, centred on the first. */
  show(breaking: readonly NewsItem[]): void {
    this.items = breaking.slice(0, sliderPages);
    this.current = 0;
    this.swipesBound = true;
  }

  /** Shows a newer set, keeping the headline that was centred in the centre while it is there. */
  showNewer(breaking: readonly NewsItem[]): void {
    const centred = this.items[this.current]?.link;
    this.show(breaking);
    this.current = Math.max(
      this.items.findIndex((a) => a.link === centred),
      0,
    );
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
    const count = this.items.length;
    if (count > 0) this.current = (this.current + 1) % count;
  }

  /** "<": the previous article slides in from the right. */
  previous(): void {
    const count = this.items.length;
    if (count > 0) this.current = (this.current - 1 + count) % count;
  }
}
