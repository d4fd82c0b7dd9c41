import { onBeforeUnmount, reactive, watch, type Ref } from 'vue';
import { PullGesture, type TouchPoint } from './pullGesture';

export interface PullActions {
  /** Whether a pull may begin now (no download running, nothing over the area). */
  allowed(): boolean;
  /** The refresh; null when it did not start. */
  refresh(): Promise<void> | null;
}

/** What the pull indicator draws. */
export interface PullState {
  distance: number;
  armed: boolean;
  refreshing: boolean;
}

const firstTouch = (event: TouchEvent): TouchPoint => {
  const touch = event.touches[0];
  return { x: touch?.clientX ?? 0, y: touch?.clientY ?? 0 };
};

/**
 * Pull to refresh on a scrolling area, for touch: the area is watched with passive listeners,
 * so its own scrolling is never held up; the indicator follows the finger and, past the
 * threshold, a release runs the refresh and shows it running until it is over.
 */
export function usePullToRefresh(area: Ref<HTMLElement | null>, actions: PullActions): PullState {
  const gesture = new PullGesture();
  const state = reactive<PullState>({ distance: 0, armed: false, refreshing: false });
  const scrollTop = () => area.value?.scrollTop ?? 0;
  const show = () => {
    state.distance = gesture.distance;
    state.armed = gesture.armed;
  };

  const onStart = (event: TouchEvent) => {
    const allowed = !state.refreshing && actions.allowed();
    gesture.begin(firstTouch(event), scrollTop(), allowed, event.touches.length);
    show();
  };
  const onMove = (event: TouchEvent) => {
    gesture.move(firstTouch(event), scrollTop(), event.touches.length);
    show();
  };
  const onEnd = (event: TouchEvent) => {
    const release = event.touches.length === 0 && gesture.end();
    gesture.stop();
    show();
    const running = release ? actions.refresh() : null;
    if (!running) return;
    state.refreshing = true;
    void running.finally(() => (state.refreshing = false));
  };
  const onCancel = () => {
    gesture.stop();
    show();
  };

  const listeners = [
    ['touchstart', onStart],
    ['touchmove', onMove],
    ['touchend', onEnd],
    ['touchcancel', onCancel],
  ] as const;
  const attach = (element: HTMLElement) => {
    for (const [name, listener] of listeners) {
      element.addEventListener(name, listener, { passive: true });
    }
    return () => {
      for (const [name, listener] of listeners) element.removeEventListener(name, listener);
    };
  };
  let detach: (() => void) | undefined;
  watch(
    area,
    (element) => {
      detach?.();
      detach = element ? attach(element) : undefined;
    },
    { immediate: true },
  );
  onBeforeUnmount(() => detach?.());
  return state;
}
