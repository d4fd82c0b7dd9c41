/// <reference lib="webworker" />
// Where the browser shows notifications only through the worker (Chrome on Android), a tap
// brings the app forward and hands the tap to the page as `{ type: 'notification-tap', id, data }`
// (src/platform/localNotifications/webNotifications.ts).

interface TapData {
  id?: unknown;
  data?: unknown;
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
        // With no page left open, the tap opens the app on its first screen.
        if (!app) return void (await worker.clients.openWindow(worker.registration.scope));
        await app.focus();
        app.postMessage({ type: 'notification-tap', id, data });
      })(),
    );
  });
}
