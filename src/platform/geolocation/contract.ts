/** A position in decimal degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

export interface Geolocation {
  /**
   * One position request with a time limit. It ends exactly once: with a usable position, or
   * with null for any failure (permission refused, position service off, no fix within the
   * limit, a position that is not one: see `usablePosition`).
   */
  currentPosition(timeLimitMs: number): Promise<Position | null>;
}

/** The limit both the weather and the prayer-times screens give their request. */
export const positionTimeLimitMs = 3_000;

const within = (value: unknown, bound: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= bound;

/**
 * The position when it names a place: finite degrees, latitude from -90 to 90 and longitude
 * from -180 to 180. Anything else (NaN, Infinity, 1e308, off the globe) is a failed position,
 * for which each screen takes its fallback.
 */
export function usablePosition(position: Position | null): Position | null {
  if (!position || !within(position.latitude, 90) || !within(position.longitude, 180)) return null;
  return { latitude: position.latitude, longitude: position.longitude };
}
