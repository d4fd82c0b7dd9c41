/** A reversed copy of the list (the list itself is left unchanged); nothing for no list. */
export function reverse<T>(list: readonly T[] | null | undefined): T[] | undefined {
  return Array.isArray(list) ? [...list].reverse() : undefined;
}
