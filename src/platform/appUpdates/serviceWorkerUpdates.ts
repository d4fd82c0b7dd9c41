import { shallowReactive } from 'vue';
import type { AppUpdates } from './contract';

/**
 * The pictures shown before the first worker took the page went past it; they are handed to
 * it once, through the same picture route and its bounds, so that they too show offline.
 */
function keepPicturesShownSoFar(): void {
  const pictures = performance
    .getEntriesByType('resource')
    .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'img')
    .map((entry) => [entry.name, { mode: 'no-cors' }]);
  if (pictures.length === 0) return;
  navigator.serviceWorker.controller?.postMessage({
    type: 'CACHE_URLS',
    payload: { urlsToCache: pictures },
  });
}

/**
 * The web app's service worker, which keeps the app's own files for starts without a
 * connection. It is registered, with the code that does it, once `start` is called. A newer
 * worker waits until `reloadIntoNewVersion` lets it take over.
 */
export function registerServiceWorkerUpdates(): AppUpdates {
  const state = shallowReactive({ waiting: false });
  let activateAndReload: Promise<(reload: boolean) => Promise<void>> | null = null;
  return {
    get waiting() {
      return state.waiting;
    },
    start() {
      if (activateAndReload) return;
      if ('serviceWorker' in navigator && !navigator.serviceWorker.controller) {
        navigator.serviceWorker.addEventListener('controllerchange', keepPicturesShownSoFar, {
          once: true,
        });
      }
      activateAndReload = import('virtual:pwa-register').then(({ registerSW }) =>
        registerSW({
          immediate: true,
          onNeedRefresh: () => (state.waiting = true),
          // Without a worker the app still runs; it only does not start offline.
          onRegisterError: () => undefined,
        }),
      );
    },
    // Only a worker that was registered can be waiting.
    reloadIntoNewVersion: async () => (await activateAndReload)?.(true),
  };
}
