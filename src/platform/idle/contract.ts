/** Undoes a request. */
export type Cancel = () => void;

/** Moments when the page has nothing to draw and no input to handle. */
export interface IdleTime {
  /**
   * Runs the step at the next idle moment, telling it how many milliseconds it may take, so
   * that long work done in steps never holds up the screen. Work the reader is waiting for
   * runs `soon`: as the next task after the input and drawing already due, idle or not.
   */
  request(step: (budgetMs: number) => void, soon?: boolean): Cancel;
}
