/** A location text read back: a position, or a city with its country code. */
export type Location =
  | { kind: 'position'; latitude: number; longitude: number }
  | { kind: 'place'; city: string; countryCode: string };

const decimal = '[-+]?(?:\\d+\\.?\\d*|\\.\\d+)';
const positionPattern = new RegExp(`^\\s*(${decimal})\\s*,\\s*(${decimal})\\s*$`);
const placePattern = /^\s*([^,]*\S)\s*,\s*([A-Za-z]{2})\s*$/;

/** Reads "30.05,31.23" or "Cairo ,EG"; null for anything else or a position off the globe. */
export function readLocation(text: string): Location | null {
  const position = positionPattern.exec(text);
  if (position) {
    const latitude = Number(position[1]);
    const longitude = Number(position[2]);
    if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
    return { kind: 'position', latitude, longitude };
  }
  const place = placePattern.exec(text);
  if (place) {
    return {
      kind: 'place',
      city: place[1] as string,
      countryCode: (place[2] as string).toUpperCase(),
    };
  }
  return null;
}
