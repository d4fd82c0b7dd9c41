/// <reference lib="webworker" />
// Where the browser shows notifications only through the worker (Chrome on Android), a tap
// brings the app forward and hands the tap to the page as `{ type: 'notification-tap', id, data }`
// (src/platform/localNotifications/webNotifications.ts). With no page open, it opens the app at
// `#/?notificationId=<id>&notificationData=<data>`, which the page reads once at start
// (src/platform/localNotifications/launchTap.ts); the hash reaches no server and leaves the
// worker's kept page matching, so this works offline too.

interface TapData {
  id?: unknown;
  data?: unknown;
}

/** The app's address for a tap on a news notification, or its first screen for any other. */
export function tappedAddress(scope: string, id: unknown, data: unknown): string {
  const address = new URL(scope);
  if (typeof id === 'string' && typeof data === 'string') {
    address.hash = `/?${new URLSearchParams({ notificationId: id, notificationData: data })}`;
  }
  return address.href;
}

export function handOverNotificationTaps(worker: ServiceWorkerGlobalScope): void {
  worker.addEventListener('notificationclick', (event) => {
    event.notification.close();
    const { id, data } = (event.notification.data ?? {}) as TapData;
    event.waitUntil(
      (async () => {
        const windows = await worker.clients.matchAll({
          type: 'window',
          includeUncontrolled: true,
        });
        const app = windows[0];
        if (!app) {
          await worker.clients.openWindow(tappedAddress(worker.registration.scope, id, data));
          return;
        }
        await app.focus();
        app.postMessage({ type: 'notification-tap', id, data });
      })(),
    );
  });
}
