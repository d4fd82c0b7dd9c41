/**
 * Key-value storage of texts that persists across runs. Reads are synchronous: the whole store
 * is loaded into memory before the first screen starts, and every write goes through to the
 * device. Texts of many megabytes are written and read in parts instead, on need, so that
 * starting the app never copies them.
 */
export interface KeyValueStorage {
  /** The stored text, or null when the key is absent. */
  getItem(key: string): string | null;
  /**
   * Stores the text; readers see it at once. Settles when the device holds it; rejects with
   * StorageRefusedError when the device refuses it (full), and the previous value is kept.
   */
  setItem(key: string, value: string): Promise<void>;
  /** Removes the key; settles when the device has removed it. */
  removeItem(key: string): Promise<void>;
  /**
   * The text stored under the key, read now in the parts it was written in; null when absent.
   * A text written by `setItem` comes as one part.
   */
  readParts(key: string): Promise<TextParts | null>;
  /**
   * Stores a text given in parts, to be read by `readParts` only: `getItem` does not see it.
   * Settles as `setItem` does, and rejects as it does, keeping the previous text.
   */
  writeParts(key: string, parts: TextParts): Promise<void>;
}

/** The device refused a write (usually: no room left). */
export class StorageRefusedError extends Error {
  constructor(
    readonly key: string,
    cause: unknown,
  ) {
    super(`storage refused the value of "${key}"`, { cause });
    this.name = 'StorageRefusedError';
  }
}

/** Where a mirrored store keeps its values on the device. */
export interface PersistentBacking {
  /** Every stored key and text, except those stored by `putOnNeed` where it can leave them. */
  loadAll(): Promise<Map<string, string>>;
  put(key: string, value: string): Promise<void>;
  /** Stores a text in parts, to be read by `readOnNeed`. */
  putOnNeed(key: string, parts: TextParts): Promise<void>;
  /** The text stored under the key, in parts; null when absent or damaged. */
  readOnNeed(key: string): Promise<TextParts | null>;
  delete(key: string): Promise<void>;
}

// A text of many megabytes (the feed cache) is held in parts: each part crosses between threads
// and into storage in a task of its own, and no task ever copies the whole text.

/** A text in parts, in order: joined, they are the text. */
export type TextParts = readonly string[];

/** Characters per part. */
export const partLength = 1 << 20;

/** The text cut in parts of `length` characters; an empty text is one empty part. */
export function textParts(text: string, length = partLength): string[] {
  const parts: string[] = [];
  for (let start = 0; start < text.length; start += length) {
    parts.push(text.slice(start, start + length));
  }
  return parts.length > 0 ? parts : [''];
}

/** Whether the text held in parts is empty. */
export const isEmptyText = (parts: TextParts): boolean => parts.every((part) => part === '');
