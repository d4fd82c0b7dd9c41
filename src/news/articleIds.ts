const decimal = /^\d+$/;
const withoutLeadingZeros = (digits: string): string => digits.replace(/^0+(?=\d)/, '');

/**
 * The id an article is known by: its text without the white space a feed may write around it
 * (`<id>\n  101\n</id>`), and a decimal without its leading zeros.
 */
export function articleIdKey(id: string): string {
  const text = id.trim();
  return decimal.test(text) ? withoutLeadingZeros(text) : text;
}

/** Whether two id texts name the same article. */
export const sameArticleId = (a: string, b: string): boolean => articleIdKey(a) === articleIdKey(b);

/**
 * Whether a fetched article id is newer than the last-seen one. Two decimal ids compare as
 * numbers, of any length ("1000" is newer than "999"); any other pair compares as texts,
 * character by character.
 */
export function isNewerId(fetched: string, seen: string): boolean {
  const a = articleIdKey(fetched);
  const b = articleIdKey(seen);
  if (decimal.test(a) && decimal.test(b)) {
    return a.length === b.length ? a > b : a.length > b.length;
  }
  return a > b;
}
