import { registerSW } from 'virtual:pwa-register';
import { shallowReactive } from 'vue';
import type { AppUpdates } from './contract';

/**
 * Registers the web app's service worker, which keeps the app's own files for starts without a
 * connection. A newer worker waits until `reloadIntoNewVersion` lets it take over.
 */
export function registerServiceWorkerUpdates(): AppUpdates {
  const state = shallowReactive({ waiting: false });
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
