import { registerSW } from 'virtual:pwa-register';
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
 * Registers the web app's service worker, which keeps the app's own files for starts without a
 * connection. A newer worker waits until `reloadIntoNewVersion` lets it take over.
 */
export function registerServiceWorkerUpdates(): AppUpdates {
  const state = shallowReactive({ waiting: false });
  if ('serviceWorker' in navigator && !navigator.serviceWorker.controller) {
    navigator.serviceWorker.addEventListener('controllerchange', keepPicturesShownSoFar, {
      once: true,
    });
  }
  const activateAndReload = registerSW({
    immediate: true,
    onNeedRefresh: () => (state.waiting = true),
    // Without a worker the app still runs; it only does not start offline.
    onRegisterError: () => undefined,
  });
  return {
    get waiting() {
      return state.waiting;
    },
    reloadIntoNewVersion: () => activateAndReload(true),
  };
}
