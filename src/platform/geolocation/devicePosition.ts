import { Capacitor } from '@capacitor/core';
import { Geolocation as CapacitorGeolocation } from '@capacitor/geolocation';
import { usablePosition, type Geolocation, type Position } from './contract';

/**
 * Settles with the first of the request and the time limit; a late answer is ignored, and so is
 * a position that names no place.
 */
function withinLimit(request: Promise<Position | null>, limitMs: number): Promise<Position | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), limitMs);
    request.then(
      (position) => {
        clearTimeout(timer);
        resolve(usablePosition(position));
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

function browserPosition(limitMs: number): Promise<Position | null> {
  return new Promise((resolve) => {
    if (!('geolocation' in navigator)) {
      resolve(null);
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      () => resolve(null),
      { timeout: limitMs },
    );
  });
}

async function nativePosition(limitMs: number): Promise<Position | null> {
  const { coords } = await CapacitorGeolocation.getCurrentPosition({ timeout: limitMs });
  return { latitude: coords.latitude, longitude: coords.longitude };
}

// The browser's own API on the web: the plugin's web code is a separate chunk that an app
// which has just gone offline could no longer load. Our own timer holds the limit on both
// paths, because a permission prompt left unanswered stops neither API's clock.
export const devicePosition: Geolocation = {
  currentPosition(timeLimitMs) {
    const request = Capacitor.isNativePlatform()
      ? nativePosition(timeLimitMs)
      : browserPosition(timeLimitMs);
    return withinLimit(request, timeLimitMs);
  },
};
