import { newsItemTextFields, type NewsItem } from './newsTypes';
import { plainText } from './plainText';

// The favourites saved to a file, to be brought back on this or another device: JSON naming
// its format and version, with the favourites as they are stored.

export const favouritesFileFormat = 'zorat-favourites';
export const favouritesFileVersion = 1;
/** A file larger than this is not a favourites file (thousands of articles fit in far less). */
export const favouritesFileMaxBytes = 5 * 1024 * 1024;
export const favouritesFileType = 'application/json';

/** Why a file was not taken; nothing is changed for any of them. */
export type FileRefusal =
  | { reason: 'tooLarge' }
  | { reason: 'notJson' }
  | { reason: 'notFavourites' }
  | { reason: 'newerVersion' }
  /** The record at this position (from 1) is not a whole, safe article. */
  | { reason: 'badRecord'; position: number };

export type ReadFavouritesFile = { items: NewsItem[] } | { refused: FileRefusal };

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** `zorat-favourites-2025-03-09.json`, by the local date of the save. */
export const favouritesFileName = (savedAt: Date): string =>
  `${favouritesFileFormat}-${savedAt.getFullYear()}-${twoDigits(savedAt.getMonth() + 1)}-` +
  `${twoDigits(savedAt.getDate())}.json`;

export function favouritesFileText(favourites: readonly NewsItem[], savedAt: Date): string {
  return JSON.stringify(
    {
      format: favouritesFileFormat,
      version: favouritesFileVersion,
      saved: savedAt.toISOString(),
      favourites,
    },
    null,
    1,
  );
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An address the app may open or load: http(s), or relative to the feed service. */
function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text, 'https://feeds.invalid/');
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

const optionalTexts = ['group', 'class', 'bodyMod'] as const;
const addresses = ['image', 'bigimage'] as const;

/**
 * The article of one record, built from the members an article has and nothing else; null when
 * a member has the wrong type, the link is missing or an address leads anywhere but the web.
 */
function articleOf(value: unknown): NewsItem | null {
  if (!isRecord(value)) return null;
  const { link, title, index } = value;
  if (typeof link !== 'string' || link.trim() === '' || !isWebAddress(link)) return null;
  if (typeof title !== 'string') return null;
  if (index !== undefined && (typeof index !== 'number' || !Number.isFinite(index))) return null;
  const item = { index: 0 } as NewsItem;
  for (const field of newsItemTextFields) {
    const text = value[field] ?? '';
    if (typeof text !== 'string') return null;
    item[field] = text;
  }
  // Titles are drawn as plain text, as a feed's are read.
  item.title = plainText(item.title);
  for (const field of addresses) {
    if (item[field] !== '' && !isWebAddress(item[field])) return null;
  }
  for (const field of optionalTexts) {
    const text = value[field];
    if (text === undefined) continue;
    if (typeof text !== 'string') return null;
    item[field] = text;
  }
  return item;
}

/** The favourites of a file's text, every record checked; a refusal when any check fails. */
export function readFavouritesFile(text: string): ReadFavouritesFile {
  if (new TextEncoder().encode(text).byteLength > favouritesFileMaxBytes) {
    return { refused: { reason: 'tooLarge' } };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { refused: { reason: 'notJson' } };
  }
  if (!isRecord(parsed) || parsed.format !== favouritesFileFormat) {
    return { refused: { reason: 'notFavourites' } };
  }
  const { version, favourites } = parsed;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return { refused: { reason: 'notFavourites' } };
  }
  if (version > favouritesFileVersion) return { refused: { reason: 'newerVersion' } };
  if (!Array.isArray(favourites)) return { refused: { reason: 'notFavourites' } };
  const items: NewsItem[] = [];
  for (const [i, record] of favourites.entries()) {
    const item = articleOf(record);
    if (!item) return { refused: { reason: 'badRecord', position: i + 1 } };
    items.push(item);
  }
  return { items };
}
