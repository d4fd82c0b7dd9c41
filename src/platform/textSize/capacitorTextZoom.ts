import { TextZoom } from '@capacitor/text-zoom';
import type { SystemTextSize } from './contract';

/**
 * The phone's text size from the Text Zoom plugin: Android's font scale, or the size of iOS's
 * body text against its normal 17 points. The page applies it itself, as a browser applies its
 * own text size, so Android's web view, which would scale every text by the font scale it found
 * when it was made, is set back to 100 % first: the size then applies once, and a change made
 * while the app was away applies on its return.
 */
export const capacitorTextZoom: SystemTextSize = {
  async preferredScale() {
    await TextZoom.set({ value: 1 });
    const { value } = await TextZoom.getPreferred();
    return Number.isFinite(value) && value > 0 ? value : null;
  },
};
