/** A page's vertical scroller. */
export interface PageScroller {
  /** Recomputes the content's extent after its height changed, keeping the reader's place. */
  refresh(): void;
  /** How far the page has been read: the share of its scrollable height above the view, 0 to 1. */
  readonly readShare: number;
  /** Scrolls to this share of the scrollable height, and keeps to it as the content settles. */
  moveToShare(share: number): void;
}

/** Makes scrollers on page elements: no scroll bars, vertical only, no bounce at the ends. */
export interface Scrollers {
  create(element: HTMLElement): PageScroller;
}
