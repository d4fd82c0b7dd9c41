import { loadRouteLocation, type Router } from 'vue-router';
import type { IdleTime } from '../platform/idle/contract';

/** A performance mark set once the preload has ended, for measurements of the page. */
export const screensPreloadedMark = 'screens-preloaded';

/**
 * Loads the code of every screen, and any other code loaded on need, once the first screen is
 * idle: each screen then opens at once, and still opens after the connection is lost, with or
 * without a service worker (a device's web view has none).
 */
export async function preloadScreens(
  router: Router,
  idle: IdleTime,
  others: readonly (() => Promise<unknown>)[] = [],
): Promise<void> {
  await new Promise<void>((resolve) => idle.request(() => resolve()));
  const screens = router
    .getRoutes()
    .map((route) => () => loadRouteLocation(router.resolve(route.path)));
  await Promise.all(
    [...screens, ...others].map((load) =>
      load().catch((error: unknown) => console.error('code not preloaded:', error)),
    ),
  );
  performance.mark(screensPreloadedMark);
}
