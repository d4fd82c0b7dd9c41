import type { FeedRecovery } from '../news/feedSet';

/**
 * Counts, feed by feed, the documents that could be read only once mended, and tells a
 * maintainer each time (the console of a development build; never the reader).
 */
export class FeedRecoveries {
  private readonly counts = new Map<string, number>();

  constructor(private readonly tell: (line: string) => void) {}

  note(recovered: readonly FeedRecovery[]): void {
    for (const { key, repairs } of recovered) {
      const count = (this.counts.get(key) ?? 0) + 1;
      this.counts.set(key, count);
      this.tell(`feed ${key} read after mending (${repairs.join(', ')}): ${count} so far`);
    }
  }
}
