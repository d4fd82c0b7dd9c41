import { onBeforeUnmount, watch, type Ref } from 'vue';
import type { Gestures, SwipeHandlers } from '../platform/gestures/contract';

/** Swipes on an element, followed while it is drawn (it may come and go) and let go with it. */
export function useSwipes(
  element: Ref<HTMLElement | null>,
  gestures: Gestures,
  handlers: SwipeHandlers,
): void {
  let detach: (() => void) | null = null;
  watch(
    element,
    (drawn) => {
      detach?.();
      detach = drawn ? gestures.onSwipe(drawn, handlers) : null;
    },
    { immediate: true },
  );
  onBeforeUnmount(() => detach?.());
}
