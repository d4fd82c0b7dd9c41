/** The text size the reader chose for the whole phone, in its accessibility settings. */
export interface SystemTextSize {
  /**
   * The preferred size as a multiple of the normal one (1.3 for 130 %); null where the page
   * follows it already, as in a browser, whose own text size applies to every page.
   */
  preferredScale(): Promise<number | null>;
}
