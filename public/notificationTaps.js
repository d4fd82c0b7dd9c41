// Imported by the generated service worker. Where the browser shows notifications only through
// the worker (Chrome on Android), a tap brings the app forward and hands the tap to the page as
// `{ type: 'notification-tap', id, data }` (src/platform/localNotifications/webNotifications.ts).
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const { id, data } = event.notification.data ?? {};
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const app = windows[0];
      // With no page left open, the tap opens the app on its first screen.
      if (!app) return void (await self.clients.openWindow(self.registration.scope));
      await app.focus();
      app.postMessage({ type: 'notification-tap', id, data });
    })(),
  );
});
