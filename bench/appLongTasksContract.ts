// What the runner (appLongTasks.ts) and the script in the app page (pages/appLongTasks.ts) share.

/** Where the benchmark build puts the script that drives the app page. */
export const appLongTasksScript = 'assets/appLongTasks.js';

/** The mark the page makes in each visit, so that its clock can be read against the trace. */
export const markName = (visit: string): string => `app-long-tasks ${visit}`;

/** One stretch of a visit in which a stress set is published, in the page's clock. */
export interface PublishedWindow {
  name: string;
  start: number;
  end: number;
}

export interface AppLongTasksReport {
  visit: string;
  /** The page's clock when the mark was made. */
  markedAt: number;
  windows: PublishedWindow[];
  /** Long tasks the page's observer saw: start and duration. */
  longTasks: [number, number][];
}
