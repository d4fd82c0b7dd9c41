import type { AppUpdates } from '../platform/appUpdates/contract';

/**
 * A load of code on need that, failing because a deploy removed this version's files, reloads
 * into the new version instead of failing (the load then never settles); any other failure
 * fails the load as before.
 */
export function orReplacingVersion<T>(
  load: () => Promise<T>,
  updates: Pick<AppUpdates, 'reloadIfReplaced'>,
): () => Promise<T> {
  return async () => {
    try {
      return await load();
    } catch (error) {
      if (await updates.reloadIfReplaced()) return new Promise<never>(() => undefined);
      throw error;
    }
  };
}
