import { shallowReactive } from 'vue';
import type { AppUpdates } from './contract';
import { browserPageVersion, reloadIntoReplacingVersion } from './replacedVersion';

/**
 * The web app's service worker, which keeps the app's own files for starts without a
 * connection. It is registered, with the code that does it, once `start` is called. A newer
 * worker waits until `reloadIntoNewVersion` lets it take over.
 */
export function registerServiceWorkerUpdates(): AppUpdates {
  const state = shallowReactive({ waiting: false });
  let activateAndReload: Promise<(reload: boolean) => Promise<void>> | null = null;
  // Failures at the same time share one look; once it reloads, it never settles for any.
  let lookingForReplacement: Promise<boolean> | null = null;
  return {
    get waiting() {
      return state.waiting;
    },
    start() {
      activateAndReload ??= import('./workerRegistration').then(({ registerWorker }) =>
        registerWorker(() => (state.waiting = true)),
      );
    },
    // Only a worker that was registered can be waiting.
    reloadIntoNewVersion: async () => (await activateAndReload)?.(true),
    reloadIfReplaced: () =>
      (lookingForReplacement ??= reloadIntoReplacingVersion(browserPageVersion()).finally(() => {
        lookingForReplacement = null;
      })),
  };
}
