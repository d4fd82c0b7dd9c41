/// <reference lib="webworker" />
// The web app's service worker: it keeps the app's own files (precached at install), so the app
// starts with no connection, and the pictures of the articles as they are shown. Feed requests
// match no route: they always go to the network, never to a cache of the worker; the app's own
// stored feeds are the one source of older news.
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { handOverNotificationTaps } from './notificationTaps';
import { pictureBounds } from './pictureBounds';
import { isPictureRequest, pictureHandler } from './pictureRoute';
import { PictureStore } from './pictureStore';

const worker = self as unknown as ServiceWorkerGlobalScope;

/** The cache of pictures of earlier versions, which kept failed and opaque answers alike. */
const earlierPictureCache = 'news-pictures';

// The build puts the list of the app's files here.
precacheAndRoute((self as unknown as { __WB_MANIFEST: PrecacheEntry[] }).__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(
  isPictureRequest,
  pictureHandler(new PictureStore(worker.caches, pictureBounds), worker.location.origin),
);
handOverNotificationTaps(worker);

// The first worker takes the open page at once, so that its pictures are kept from the first
// start; a later version waits until the reader asks for it (the page then sends SKIP_WAITING).
clientsClaim();
worker.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void worker.skipWaiting();
});
worker.addEventListener('activate', (event) => {
  event.waitUntil(worker.caches.delete(earlierPictureCache));
});
