import { isNewerId } from './articleIds';

/** The id of the newest article of a list, ids compared as the watcher compares them; null for none. */
export function newestId(list: readonly { id: string }[]): string | null {
  let newest: string | null = null;
  for (const { id } of list) {
    if (id.trim() === '') continue;
    if (newest === null || isNewerId(id, newest)) newest = id.trim();
  }
  return newest;
}

/**
 * Whether a section holds news the reader has not looked at: its newest article is newer than
 * the newest one seen there. A section never noted has nothing new to tell.
 */
export function hasNewSince(list: readonly { id: string }[], seen: string | undefined): boolean {
  const newest = newestId(list);
  return seen !== undefined && newest !== null && isNewerId(newest, seen);
}
