/** The page's two style blocks that the app rewrites while it runs. */
export interface PageStyles {
  /** Sets the text size of article body and abstract, in em. */
  setFontSize(em: number): void;
  /** Empties the rule that borders a pressed list entry. */
  clearHover(): void;
}
