/** The shortest update period the app's timers accept. */
export const shortestUpdatePeriodMs = 90_000;
/**
 * The longest: timers wrap delays of 2^31 ms or more and then fire at once, so anything beyond
 * a day counts as no period rather than as a flood of requests.
 */
export const longestUpdatePeriodMs = 24 * 60 * 60 * 1_000;

/** The stored update period (`selectedTime`) in milliseconds, when a timer may use it. */
export function storedUpdatePeriod(stored: string | null): number | null {
  if (stored === null) return null;
  let period: unknown;
  try {
    period = JSON.parse(stored);
  } catch {
    return null;
  }
  return typeof period === 'number' &&
    period >= shortestUpdatePeriodMs &&
    period <= longestUpdatePeriodMs
    ? period
    : null;
}
