const largestId = 2 ** 31 - 1;

/**
 * The platform's integer id for a notification id text: the number itself when the text is a
 * decimal of at most 2^31 - 1, else a stable 31-bit hash (FNV-1a) of the text.
 */
export function platformId(id: string): number {
  if (/^\d{1,10}$/.test(id) && Number(id) <= largestId) return Number(id);
  let hash = 0x811c9dc5;
  for (let i = 0; i < id.length; i++) {
    hash ^= id.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash & largestId;
}
