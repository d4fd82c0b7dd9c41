import type { SystemTextSize } from './contract';

/** In a browser the reader's text size already applies to the page: nothing to read or apply. */
export const browserTextSize: SystemTextSize = {
  preferredScale: () => Promise.resolve(null),
};
