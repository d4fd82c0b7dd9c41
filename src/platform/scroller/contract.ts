/** A page's vertical scroller. */
export interface PageScroller {
  /** Recomputes the content's extent after its height changed, keeping the reader's place. */
  refresh(): void;
}

/** Makes scrollers on page elements: no scroll bars, vertical only, no bounce at the ends. */
export interface Scrollers {
  create(element: HTMLElement): PageScroller;
}
