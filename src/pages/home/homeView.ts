// What the home screen's view does for its controller: the page itself, and a face over it.

/** What the template does for the controller on the page itself. */
export interface HomeView {
  scrollToTop(): void;
  /**
   * Notes which article is at the top of the content; the returned function, called once the
   * content is redrawn, scrolls that article back to where it was. With `topStays`, a reader
   * scrolled less than one card stays at the top instead, where the new set begins.
   */
  holdPlace(topStays: boolean): () => void;
  /**
   * Scrolls the drawn card of the article with this link into view and gives it the focus, so
   * that the keyboard goes on from where the reader was; with no such card drawn, the card of
   * `otherwise`.
   */
  showArticle(link: string, otherwise?: string): void;
}

/** A face drawn in place of the home screen's own (the search face): back closes it first. */
export interface CoveringFace {
  readonly isOpen: boolean;
  close(): void;
}
