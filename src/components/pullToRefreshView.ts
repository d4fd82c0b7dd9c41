import { onBeforeUnmount, reactive, watch, type Ref } from 'vue';
import type { Detach } from '../platform/appEvents/contract';
import { lazyPart } from './lazyPart';
import type { PullActions, PullState } from './pullState';

/**
 * The gesture's code and its indicator: the first screen is drawn without them, and a first
 * touch brings them. The indicator shows nothing before a pull.
 */
export const pullToRefresh = lazyPart(async () => {
  const [{ bindPullToRefresh }, indicator] = await Promise.all([
    import('./pullToRefresh'),
    import('./PullIndicator.vue'),
  ]);
  return { bindPullToRefresh, indicator: indicator.default };
});

/**
 * Pull to refresh on a scrolling area (see bindPullToRefresh). Until its code is in, a touch on
 * the area loads it, and the gesture then goes on from that touch.
 */
export function usePullToRefresh(area: Ref<HTMLElement | null>, actions: PullActions): PullState {
  const state = reactive<PullState>({ distance: 0, armed: false, refreshing: false });
  let pending: TouchEvent | undefined;
  const loadOnTouch = (element: HTMLElement): Detach => {
    const onStart = (event: TouchEvent) => {
      pending = event;
      pullToRefresh.load().catch((error: unknown) => console.error('pull not loaded:', error));
    };
    const onEnd = () => (pending = undefined);
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchend', onEnd, { passive: true });
    element.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  };

  let detach: Detach | undefined;
  watch(
    () => [area.value, pullToRefresh.loaded] as const,
    ([element, code]) => {
      detach?.();
      const startedBy = pending;
      pending = undefined;
      if (!element) detach = undefined;
      else if (code) detach = code.bindPullToRefresh(element, state, actions, startedBy);
      else detach = loadOnTouch(element);
    },
    { immediate: true },
  );
  onBeforeUnmount(() => detach?.());
  return state;
}
