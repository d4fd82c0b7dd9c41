const decimal = /^\d+$/;
const withoutLeadingZeros = (digits: string): string => digits.replace(/^0+(?=\d)/, '');

/**
 * Whether a fetched article id is newer than the last-seen one. Two decimal ids compare as
 * numbers, of any length ("1000" is newer than "999"); any other pair compares as texts,
 * character by character.
 */
export function isNewerId(fetched: string, seen: string): boolean {
  if (decimal.test(fetched) && decimal.test(seen)) {
    const a = withoutLeadingZeros(fetched);
    const b = withoutLeadingZeros(seen);
    return a.length === b.length ? a > b : a.length > b.length;
  }
  return fetched > seen;
}
