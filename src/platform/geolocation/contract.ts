/** A position in decimal degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

/** Two decimals, about a kilometre: enough for the weather and the prayer times, no more. */
export const roundedPosition = ({ latitude, longitude }: Position): Position => ({
  latitude: Math.round(latitude * 100) / 100 || 0,
  longitude: Math.round(longitude * 100) / 100 || 0,
});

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
 * Whether a position names a place: finite degrees, latitude from -90 to 90 and longitude from
 * -180 to 180. Anything else (NaN, Infinity, 1e308, off the globe) is no position.
 */
export const isOnGlobe = ({ latitude, longitude }: Partial<Record<keyof Position, unknown>>) =>
  within(latitude, 90) && within(longitude, 180);

/** The position when it names a place; otherwise a failed position, for which each screen takes its fallback. */
export function usablePosition(position: Position | null): Position | null {
  if (!position || !isOnGlobe(position)) return null;
  return { latitude: position.latitude, longitude: position.longitude };
}
