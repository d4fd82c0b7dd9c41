import type { PageScroller, Scrollers } from './contract';

/** What a reader does to scroll a page themselves. */
const readerInput = ['touchstart', 'pointerdown', 'wheel', 'keydown'] as const;

// The platform's own scrolling is kinetic on phones; the scroller adds what the pages need on
// top of it: vertical only, no bounce, no scroll bar, and the reading position kept as a share
// of the text when the text grows or shrinks (a new text size).
class NativeScroller implements PageScroller {
  private share = 0;
  /** Moved to a share: kept there through every change of size until the reader scrolls. */
  private holding: ResizeObserver | null = null;

  constructor(private readonly element: HTMLElement) {
    element.classList.add('page-scroller');
    element.addEventListener(
      'scroll',
      () => {
        if (!this.holding) this.share = this.ratio();
      },
      { passive: true },
    );
  }

  private ratio(): number {
    const range = this.element.scrollHeight - this.element.clientHeight;
    return range > 0 ? this.element.scrollTop / range : 0;
  }

  refresh(): void {
    const range = this.element.scrollHeight - this.element.clientHeight;
    this.element.scrollTop = Math.round(this.share * Math.max(0, range));
  }

  get readShare(): number {
    return this.share;
  }

  moveToShare(share: number): void {
    this.share = Math.min(Math.max(share, 0), 1);
    this.refresh();
    this.hold();
  }

  /**
   * A page opened at a share of its height is laid out again as its pictures and its font
   * arrive, and the browser would keep other lines in view: until the reader scrolls it, the
   * page keeps to the share after every change of size.
   */
  private hold(): void {
    if (this.holding || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => this.refresh());
    for (const child of this.element.children) observer.observe(child);
    this.holding = observer;
    const release = () => {
      observer.disconnect();
      this.holding = null;
      for (const type of readerInput) this.element.removeEventListener(type, release);
    };
    for (const type of readerInput) {
      this.element.addEventListener(type, release, { passive: true });
    }
  }
}

export const nativeScrollers: Scrollers = {
  create: (element) => new NativeScroller(element),
};
