import { readStoredLinks, withLinkRead } from '../../news/readLinks';
import type { KeyValueStorage } from '../../platform/storage/contract';
import { storageKeys } from '../storageKeys';

/** Writes of the read marks wait this long, so that paging through articles writes once. */
const writeDelayMs = 1_000;

/**
 * The articles the reader has opened, by link: the last 2,000, kept on the device so that
 * every list draws them as read, also after a restart.
 */
export class ReadArticles {
  private links: readonly string[];
  private known: Set<string>;
  private writeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly storage: KeyValueStorage) {
    this.links = readStoredLinks(storage.getItem(storageKeys.readArticles));
    this.known = new Set(this.links);
  }

  /** Whether the article with this link was opened. */
  isRead(link: string): boolean {
    return this.known.has(link);
  }

  /** The article with this link was opened. */
  markRead(link: string): void {
    if (link === '') return;
    const links = withLinkRead(this.links, link);
    if (links === this.links) return;
    this.links = links;
    this.known = new Set(links);
    clearTimeout(this.writeTimer);
    this.writeTimer = setTimeout(() => this.write(), writeDelayMs);
  }

  private write(): void {
    this.storage
      .setItem(storageKeys.readArticles, JSON.stringify(this.links))
      .catch((error: unknown) => console.error('read marks not stored:', error));
  }
}

/** The read marks as a screen takes them. */
export type ReadMarks = Pick<ReadArticles, 'isRead' | 'markRead'>;
