import type { Detach } from '../appEvents/contract';
import type { Gestures } from './contract';

/**
 * Gestures whose code is loaded on the first one asked for: an element is bound once it is in,
 * unless it was let go meanwhile. A load that fails leaves that element unbound, and is tried
 * again for the next one.
 */
export function lazyGestures(load: () => Promise<Gestures>): Gestures {
  let loading: Promise<Gestures> | undefined;
  const bindLater = (bind: (gestures: Gestures) => Detach): Detach => {
    let detach: Detach | null = null;
    let letGo = false;
    (loading ??= load())
      .then((gestures) => {
        if (!letGo) detach = bind(gestures);
      })
      .catch((error: unknown) => {
        loading = undefined;
        console.error('gestures not loaded:', error);
      });
    return () => {
      letGo = true;
      detach?.();
    };
  };
  return {
    onSwipe: (element, handlers) => bindLater((g) => g.onSwipe(element, handlers)),
    onLongPress: (element, handler) => bindLater((g) => g.onLongPress(element, handler)),
    onTouchEnd: (element, handler) => bindLater((g) => g.onTouchEnd(element, handler)),
  };
}
