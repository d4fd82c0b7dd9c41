import type { AppEvents } from '../platform/appEvents/contract';
import type { PageStyles } from '../platform/pageStyles/contract';
import type { SystemTextSize } from '../platform/textSize/contract';

/**
 * The largest text size every screen is laid out for (twice the normal one, the most Android
 * offers); a larger preference (iOS's largest accessibility sizes) is held to it.
 */
export const largestTextScale = 2;

/**
 * Applies the phone's text size to the page, and again each time the app comes back to the
 * foreground, since the reader may have changed it meanwhile. A size that cannot be read leaves
 * the one in use.
 */
export async function followSystemTextSize(
  system: SystemTextSize,
  pageStyles: PageStyles,
  appEvents: AppEvents,
): Promise<void> {
  const apply = async (): Promise<void> => {
    const scale = await system.preferredScale().catch((error: unknown) => {
      console.error('text size not read:', error instanceof Error ? error.message : error);
      return null;
    });
    if (scale !== null) pageStyles.setTextScale(Math.min(scale, largestTextScale));
  };
  appEvents.onResume(() => void apply());
  await apply();
}
