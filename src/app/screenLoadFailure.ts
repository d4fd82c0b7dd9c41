import type { Router } from 'vue-router';
import { offlineMessage } from '../services/dataResource';
import type { AppUpdates } from '../platform/appUpdates/contract';
import type { MessageBox } from '../platform/messageBox/contract';
import { isOffline, type NetworkStatus } from '../platform/network/contract';

export const screenLoadMessage = 'تعذر فتح الصفحة، حاول مرة أخرى';

/**
 * A screen whose code cannot be loaded (the connection went before it was preloaded) is told in
 * Arabic, and the reader stays where they were; when a deploy has replaced this version, the
 * page reloads into the new one instead.
 */
export function reportScreenLoadFailures(
  router: Router,
  network: NetworkStatus,
  messageBox: MessageBox,
  updates: Pick<AppUpdates, 'reloadIfReplaced'>,
): void {
  router.onError(async (error: unknown) => {
    console.error('screen not loaded:', error);
    if (await updates.reloadIfReplaced()) return;
    const offline = isOffline(await network.connectionType().catch(() => 'unknown' as const));
    await messageBox.alert(offline ? offlineMessage : screenLoadMessage);
  });
}
