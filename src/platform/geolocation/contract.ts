/** A position in decimal degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

export interface Geolocation {
  /**
   * One position request with a time limit. It ends exactly once: with a position, or with
   * null for any failure (permission refused, position service off, no fix within the limit).
   */
  currentPosition(timeLimitMs: number): Promise<Position | null>;
}

/** The limit both the weather and the prayer-times screens give their request. */
export const positionTimeLimitMs = 3_000;
