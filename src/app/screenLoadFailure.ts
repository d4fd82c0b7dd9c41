import type { Router } from 'vue-router';
import { offlineMessage } from '../services/dataResource';
import type { MessageBox } from '../platform/messageBox/contract';
import { isOffline, type NetworkStatus } from '../platform/network/contract';

export const screenLoadMessage = 'تعذر فتح الصفحة، حاول مرة أخرى';

/**
 * A screen whose code cannot be loaded (the connection went before it was preloaded) is told in
 * Arabic, and the reader stays where they were.
 */
export function reportScreenLoadFailures(
  router: Router,
  network: NetworkStatus,
  messageBox: MessageBox,
): void {
  router.onError(async (error: unknown) => {
    console.error('screen not loaded:', error);
    const offline = isOffline(await network.connectionType().catch(() => 'unknown' as const));
    await messageBox.alert(offline ? offlineMessage : screenLoadMessage);
  });
}
