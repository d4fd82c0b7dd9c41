import { registerSW } from 'virtual:pwa-register';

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
 * Registers the worker; `onNeedRefresh` is called once a newer one waits. Gives the function
 * that lets the waiting worker take over and reloads the page.
 */
export function registerWorker(onNeedRefresh: () => void): (reload: boolean) => Promise<void> {
  if ('serviceWorker' in navigator && !navigator.serviceWorker.controller) {
    navigator.serviceWorker.addEventListener('controllerchange', keepPicturesShownSoFar, {
      once: true,
    });
  }
  return registerSW({
    immediate: true,
    onNeedRefresh,
    // Without a worker the app still runs; it only does not start offline.
    onRegisterError: () => undefined,
  });
}
