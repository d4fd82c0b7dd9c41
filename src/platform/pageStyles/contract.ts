/** The page's two style blocks that the app rewrites while it runs. */
export interface PageStyles {
  /** Sets the text size of article body and abstract, in em. */
  setFontSize(em: number): void;
  /**
   * Sets the text size of the whole page, as a multiple of the browser's normal size; the
   * article's own size (in em) multiplies it.
   */
  setTextScale(scale: number): void;
  /** Empties the rule that borders a pressed list entry. */
  clearHover(): void;
}
