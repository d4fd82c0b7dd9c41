import type { ListIndexData } from '../news/listIndex';
import type { NewsItem } from '../news/newsTypes';

type List = readonly NewsItem[];

/** Hands in the indexes of lists as they come; `end` says that no more will. */
export interface IndexDelivery {
  provide(list: List, index: ListIndexData): void;
  end(): void;
}

/**
 * The search indexes that the feed worker makes of the lists it reads, found by the list
 * itself: the lists of a publication are the very arrays of the set the worker sent, so a list
 * kept from an earlier set keeps its index.
 */
export class ListIndexes {
  private readonly made = new WeakMap<List, ListIndexData>();
  private readonly coming = new WeakMap<List, Promise<ListIndexData | null>>();

  /** The index of the list, if it is in. */
  of(list: List): ListIndexData | undefined {
    return this.made.get(list);
  }

  /** The index on its way for the list (null: none came), or undefined when none is awaited. */
  awaited(list: List): Promise<ListIndexData | null> | undefined {
    return this.coming.get(list);
  }

  /** An index is on its way for each of the lists. */
  expect(lists: Iterable<List>): IndexDelivery {
    const pending = new Map<List, (index: ListIndexData | null) => void>();
    for (const list of lists) {
      this.coming.set(list, new Promise((resolve) => pending.set(list, resolve)));
    }
    return {
      provide: (list, index) => {
        this.made.set(list, index);
        pending.get(list)?.(index);
        pending.delete(list);
      },
      end: () => {
        for (const resolve of pending.values()) resolve(null);
        pending.clear();
      },
    };
  }
}
