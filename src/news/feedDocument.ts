import type { FeedElement } from './feedParsing';
import type { FeedRepair } from './feedRepair';

export type ParseXml = (text: string) => FeedElement | null;

/** A feed's text as read: its root (null: not a readable document) and what was mended first. */
export interface FeedReading {
  root: FeedElement | null;
  repairs: readonly FeedRepair[];
}

/**
 * Reads a feed's text as XML. Only a text that is not well-formed is mended (the ways real
 * servers break XML) and read once more; what mending cannot save stays unreadable. The
 * mending, with its table of HTML entities, is loaded the first time a feed needs it.
 */
export async function readFeedDocument(text: string, parseXml: ParseXml): Promise<FeedReading> {
  const root = parseXml(text);
  if (root) return { root, repairs: [] };
  const { repairFeedText } = await import('./feedRepair');
  const repaired = repairFeedText(text);
  const mended = repaired.repairs.length > 0 ? parseXml(repaired.text) : null;
  return mended ? { root: mended, repairs: repaired.repairs } : { root: null, repairs: [] };
}
