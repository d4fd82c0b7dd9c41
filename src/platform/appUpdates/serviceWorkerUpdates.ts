import { shallowReactive } from 'vue';
import type { AppUpdates } from './contract';
import { browserPageVersion, reloadIntoReplacingVersion } from './replacedVersion';

type WorkerRegistration = typeof import('./workerRegistration');

/**
 * The web app's service worker, which keeps the app's own files for starts without a
 * connection. It is registered, with the code that does it, once `start` is called. A newer
 * worker waits until `reloadIntoNewVersion` lets it take over.
 */
export function registerServiceWorkerUpdates(
  loadRegistration: () => Promise<WorkerRegistration> = () => import('./workerRegistration'),
  whenOnline: (retry: () => void) => void = (retry) =>
    window.addEventListener('online', retry, { once: true }),
): AppUpdates {
  const state = shallowReactive({ waiting: false });
  let activateAndReload: Promise<(reload: boolean) => Promise<void>> | null = null;
  // The registration's code comes from the network on a first visit; when the connection is
  // lost before it arrives, the worker is registered once the browser is online again.
  const start = (): void => {
    if (activateAndReload) return;
    const registering = loadRegistration().then(({ registerWorker }) =>
      registerWorker(() => (state.waiting = true)),
    );
    activateAndReload = registering;
    registering.catch((error: unknown) => {
      console.error('the service worker could not be registered yet:', error);
      activateAndReload = null;
      whenOnline(start);
    });
  };
  // Failures at the same time share one look; once it reloads, it never settles for any.
  let lookingForReplacement: Promise<boolean> | null = null;
  return {
    get waiting() {
      return state.waiting;
    },
    start,
    // Only a worker that was registered can be waiting.
    reloadIntoNewVersion: async () => (await activateAndReload?.catch(() => null))?.(true),
    reloadIfReplaced: () =>
      (lookingForReplacement ??= reloadIntoReplacingVersion(browserPageVersion()).finally(() => {
        lookingForReplacement = null;
      })),
  };
}
