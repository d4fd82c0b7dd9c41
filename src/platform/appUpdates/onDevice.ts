import type { AppUpdates } from './contract';

/** In the Capacitor app the files are on the device; a new version comes with the store update. */
export const onDeviceUpdates: AppUpdates = {
  waiting: false,
  start: () => undefined,
  reloadIntoNewVersion: () => Promise.resolve(),
  reloadIfReplaced: () => Promise.resolve(false),
};
