import type { IdleTime } from './contract';

/** A step never takes more, so that no task holds the page for long. */
const maxStepMs = 10;
/** A step run because its wait ran out still gets this much. */
const minStepMs = 4;
/** Work asked for while the page stays busy runs after this long all the same. */
const longestWaitMs = 300;

// Where the browser has no idle callbacks (Safari's web view), each step is a task of its own,
// after whatever input and drawing are already waiting.
export const browserIdle: IdleTime = {
  request(step) {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(
        (deadline) => step(Math.min(maxStepMs, Math.max(minStepMs, deadline.timeRemaining()))),
        { timeout: longestWaitMs },
      );
      return () => cancelIdleCallback(handle);
    }
    const handle = setTimeout(() => step(maxStepMs), 0);
    return () => clearTimeout(handle);
  },
};
