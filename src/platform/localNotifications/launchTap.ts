import { tapOf, type NotificationTap } from './contract';

/**
 * The tap a service worker opened the app for, when no page of the app was open: carried in the
 * address's hash as `#/?notificationId=<id>&notificationData=<data>` (the service worker's
 * src/serviceWorker/notificationTaps.ts writes it). Null for any other hash.
 */
export function launchTapOf(hash: string): NotificationTap | null {
  const query = /^#\/\?(.*)$/.exec(hash)?.[1];
  if (query === undefined) return null;
  const params = new URLSearchParams(query);
  return tapOf({ id: params.get('notificationId'), data: params.get('notificationData') });
}

/** The launch tap of the page's address, read once: the address is put back to the first screen. */
export function takeLaunchTap(): NotificationTap | null {
  const tap = launchTapOf(window.location.hash);
  if (tap) window.history.replaceState(window.history.state, '', '#/');
  return tap;
}
