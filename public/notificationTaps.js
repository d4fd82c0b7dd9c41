// Imported by the generated service worker. Where the browser shows notifications only through
// the worker (Chrome on Android), a tap brings the app forward and hands the tap to the page as
// `{ type: 'notification-tap', id, data }` (src/platform/localNotifications/webNotifications.ts).
// With no page open, it opens the app at `#/?notificationId=<id>&notificationData=<data>`, which
// the page reads once at start (src/platform/localNotifications/launchTap.ts); the hash reaches no
// server and leaves the worker's kept page matching, so this works offline too.

/** The app's address for a tap on a news notification, or its first screen for any other. */
function tappedAddress(id, data) {
  const address = new URL(self.registration.scope);
  if (typeof id === 'string' && typeof data === 'string') {
    address.hash = `/?${new URLSearchParams({ notificationId: id, notificationData: data })}`;
  }
  return address.href;
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const { id, data } = event.notification.data ?? {};
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const app = windows[0];
      if (!app) return void (await self.clients.openWindow(tappedAddress(id, data)));
      await app.focus();
      app.postMessage({ type: 'notification-tap', id, data });
    })(),
  );
});
