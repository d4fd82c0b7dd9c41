import type { ReadingPlace } from '../../services/carrier/readingPlace';

/** Every article page's scroller recomputes its extent, after the text changed height. */
export function refreshAllScrollers(carrier: Pick<ReadingPlace, 'scrolls'>): void {
  for (const scroller of Object.values(carrier.scrolls)) scroller.refresh();
}
