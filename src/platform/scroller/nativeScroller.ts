import type { PageScroller, Scrollers } from './contract';

// The platform's own scrolling is kinetic on phones; the scroller adds what the pages need on
// top of it: vertical only, no bounce, no scroll bar, and the reading position kept as a share
// of the text when the text grows or shrinks (a new text size).
class NativeScroller implements PageScroller {
  private share = 0;

  constructor(private readonly element: HTMLElement) {
    element.classList.add('page-scroller');
    element.addEventListener('scroll', () => (this.share = this.ratio()), { passive: true });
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
  }
}

export const nativeScrollers: Scrollers = {
  create: (element) => new NativeScroller(element),
};
