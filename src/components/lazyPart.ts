import { markRaw, shallowRef } from 'vue';

/**
 * Code that the first screen does not draw, loaded when first needed (or by the idle preload)
 * and kept: a screen set up again finds it at once, without a frame drawn before it.
 */
export interface LazyPart<T> {
  /** The loaded part; null until then. Reactive, so a view draws it once it is in. */
  readonly loaded: T | null;
  /** Loads it once; a load that fails is tried again the next time. */
  load(): Promise<T>;
}

export function lazyPart<T extends object>(load: () => Promise<T>): LazyPart<T> {
  const loaded = shallowRef<T | null>(null);
  let loading: Promise<T> | undefined;
  return {
    get loaded() {
      return loaded.value;
    },
    load: () =>
      (loading ??= load().then(
        (part) => (loaded.value = markRaw(part)),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
  };
}
