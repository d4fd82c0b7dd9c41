/** How many opened articles are remembered as read: far more than a reader opens in weeks. */
export const readLinksCap = 2_000;

/**
 * The links of the articles the reader opened, the last opened last: stored as JSON of a list
 * of texts. An absent or unreadable list is none; anything in it that is not a link is left out.
 */
export function readStoredLinks(stored: string | null): string[] {
  if (stored === null) return [];
  let list: unknown;
  try {
    list = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  const links = list.filter((link): link is string => typeof link === 'string' && link !== '');
  return [...new Set(links)].slice(-readLinksCap);
}

/**
 * The list with this link as the last opened: moved to the end when it was there, the oldest
 * dropped beyond the cap. The same list when the link is already the last one.
 */
export function withLinkRead(links: readonly string[], link: string): readonly string[] {
  if (links[links.length - 1] === link) return links;
  return [...links.filter((l) => l !== link), link].slice(-readLinksCap);
}
