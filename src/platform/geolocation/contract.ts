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
   * One position request with a time limit. It ends exactly once: with a position, or with
   * null for any failure (permission refused, position service off, no fix within the limit).
   */
  currentPosition(timeLimitMs: number): Promise<Position | null>;
}

/** The limit both the weather and the prayer-times screens give their request. */
export const positionTimeLimitMs = 3_000;
