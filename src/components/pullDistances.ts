/** How far the pull indicator must be pulled down for a release to refresh. */
export const pullThresholdPx = 64;
/** The indicator goes no further than this. */
export const pullMostPx = 96;
