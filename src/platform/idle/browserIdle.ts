import type { IdleTime } from './contract';

/** A step never takes more, so that no task holds the page for long. */
const maxStepMs = 10;
/** A step run because its wait ran out still gets this much. */
const minStepMs = 4;
/** Work asked for while the page stays busy runs after this long all the same. */
const longestWaitMs = 300;

// Work the reader waits for, and all work where the browser has no idle callbacks (Safari's
// web view), runs each step as a task of its own, after the input and drawing already due.
export const browserIdle: IdleTime = {
  request(step, soon = false) {
    if (!soon && typeof requestIdleCallback === 'function') {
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
