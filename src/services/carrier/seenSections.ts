import { hasNewSince, newestId } from '../../news/sectionNews';
import type { NewsItem } from '../../news/newsTypes';
import type { KeyValueStorage } from '../../platform/storage/contract';
import { storageKeys } from '../storageKeys';

type Seen = Record<string, string>;

function readSeen(stored: string | null): Seen {
  if (stored === null) return {};
  try {
    const seen: unknown = JSON.parse(stored);
    if (typeof seen !== 'object' || seen === null || Array.isArray(seen)) return {};
    return Object.fromEntries(
      Object.entries(seen).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    );
  } catch {
    return {};
  }
}

/**
 * The newest article the reader has seen in each section (by section key), kept on the device:
 * what tells a section with news since the reader last looked at it.
 */
export class SeenSections {
  private seen: Seen;

  constructor(private readonly storage: KeyValueStorage) {
    this.seen = readSeen(storage.getItem(storageKeys.seenSections));
  }

  /** Whether the section's list holds an article newer than the newest one seen there. */
  sectionHasNews(key: string, list: readonly NewsItem[]): boolean {
    return hasNewSince(list, this.seen[key]);
  }

  /** The reader looked at the section: its newest article is the one seen there now. */
  lookAtSection(key: string, list: readonly NewsItem[]): void {
    const newest = newestId(list);
    if (newest === null || this.seen[key] === newest) return;
    this.seen = { ...this.seen, [key]: newest };
    this.write();
  }

  /**
   * Sections the app has not noted before start from their news as it is now, so that the
   * first news the app ever shows has no dots, and a new section none either.
   */
  noteUnseenSections(lists: Readonly<Record<string, readonly NewsItem[]>>): void {
    const noted: Seen = {};
    for (const [key, list] of Object.entries(lists)) {
      const newest = newestId(list);
      if (this.seen[key] === undefined && newest !== null) noted[key] = newest;
    }
    if (Object.keys(noted).length === 0) return;
    this.seen = { ...this.seen, ...noted };
    this.write();
  }

  private write(): void {
    this.storage
      .setItem(storageKeys.seenSections, JSON.stringify(this.seen))
      .catch((error: unknown) => console.error('seen sections not stored:', error));
  }
}

/** The sections seen, as a screen takes them. */
export type SeenNews = Pick<
  SeenSections,
  'sectionHasNews' | 'lookAtSection' | 'noteUnseenSections'
>;
