// Runs inside the built app's own page, loaded before the app: a reader's visits on the stress
// set, with a long-task observer. Each visit is watched from its start, a refresh from the
// click, until the publication's work (from the page's first message to a worker since then)
// has had time to settle; it marks the page's clock for the runner's trace, and posts what it saw to
// the address in `report`. Visit `first` downloads the set and then refreshes it by the reload
// control; visit `second` publishes the stored set and then its download.
import {
  markName,
  type AppLongTasksReport,
  type PublishedWindow,
} from '../appLongTasksContract.ts';

const params = new URLSearchParams(location.search);
const visit = params.get('visit') ?? 'first';
const report = params.get('report') ?? '';
/** After the work of a publication starts: the parse, the drawing, the cache and the index. */
const settleMs = 6_000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const longTasks: [number, number][] = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longTasks.push([entry.startTime, entry.duration]);
}).observe({ type: 'longtask', buffered: true });

const workerPosts: number[] = [];
const postMessage = Worker.prototype.postMessage;
Worker.prototype.postMessage = function (this: Worker, ...args: Parameters<Worker['postMessage']>) {
  workerPosts.push(performance.now());
  return postMessage.apply(this, args);
} as Worker['postMessage'];

async function homeDrawn(): Promise<void> {
  while (!document.querySelector('.section-block')) await sleep(50);
}

/** From `since` to the end of the settling time after the first worker message since then. */
async function publication(name: string, since: number): Promise<PublishedWindow> {
  while (!workerPosts.some((t) => t >= since)) await sleep(50);
  await sleep(settleMs);
  return { name, start: since, end: performance.now() };
}

async function firstVisit(): Promise<PublishedWindow[]> {
  const downloaded = await publication('first visit: the start and the download', 0);
  await homeDrawn();
  // An article more, so that the refresh redraws the home face.
  await fetch('/__sample/articles', {
    method: 'POST',
    body: JSON.stringify({ key: 'BmostRecMain', title: 'خبر جديد للقياس' }),
  });
  const clicked = performance.now();
  document.querySelector<HTMLElement>('button[aria-label="تحديث"]')!.click();
  const refreshed = await publication('refresh by the reload control', clicked);
  return [downloaded, refreshed];
}

async function secondVisit(): Promise<PublishedWindow[]> {
  // The stored set is read in the worker and published, then the download follows it.
  return [await publication('second visit: a start on the stored set, then the download', 0)];
}

window.addEventListener('load', async () => {
  const markedAt = performance.mark(markName(visit)).startTime;
  const windows = visit === 'first' ? await firstVisit() : await secondVisit();
  const body: AppLongTasksReport = { visit, markedAt, windows, longTasks };
  await fetch(report, { method: 'POST', mode: 'no-cors', body: JSON.stringify(body) });
  if (visit === 'first') {
    // Replaced, not followed, so that the page may still close its own window at the end.
    location.replace(`${location.pathname}?visit=second&report=${encodeURIComponent(report)}`);
  } else {
    window.close();
  }
});
