import { openFromHome, type ScreenMoves } from '../conventions/conventions';
import type { NotificationTap } from '../platform/localNotifications/contract';

/** The data a prayer reminder carries, where news carries its group key. */
export const prayerReminderData = 'prayer';

/** A tap on a prayer reminder opens the prayer screen; news taps are not its business. */
export function routePrayerReminderTap(moves: ScreenMoves, tap: NotificationTap): boolean {
  if (tap.data !== prayerReminderData) return false;
  openFromHome(moves, '/prayer');
  return true;
}
