import type { Directive } from 'vue';
import type { Gestures } from '../platform/gestures/contract';

export interface LongPressBinding {
  gestures: Gestures;
  handler: () => void;
}

const attached = new WeakMap<HTMLElement, { binding: LongPressBinding; detach: () => void }>();

/** On an element: a long press on it calls the handler of the latest binding. */
export const vLongPress: Directive<HTMLElement, LongPressBinding> = {
  mounted(el, { value }) {
    const entry: { binding: LongPressBinding; detach: () => void } = {
      binding: value,
      detach: () => undefined,
    };
    entry.detach = value.gestures.onLongPress(el, () => entry.binding.handler());
    attached.set(el, entry);
  },
  updated(el, { value }) {
    const entry = attached.get(el);
    if (entry) entry.binding = value;
  },
  unmounted(el) {
    attached.get(el)?.detach();
    attached.delete(el);
  },
};
