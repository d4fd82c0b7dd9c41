/** Route changes a screen asks for; the screen framework carries them out. */
export interface ScreenNavigator {
  /** Goes to the route as a new history entry. */
  go(path: string): void;
  /** Goes to the route in place of the current history entry. */
  replace(path: string): void;
  /** Goes to the route as `go` does; on that route already, its screen is made anew. */
  goAfresh(path: string): void;
}
