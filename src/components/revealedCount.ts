import { ref, watch, type Ref } from 'vue';

export interface RevealSteps {
  first: number;
  step?: number;
  fromEmpty?: boolean;
}

/**
 * How many entries of a list to draw: when the list is replaced (or, `fromEmpty`, only when it
 * is filled after being empty, so that entries drawn stay drawn), `first` of them in the frame
 * that shows it, then `step` more in each frame after, until all are drawn. A long list then
 * never costs one long task, and what the reader sees first is drawn first.
 */
export function revealedCount(
  list: () => readonly unknown[],
  { first, step = Number.POSITIVE_INFINITY, fromEmpty = false }: RevealSteps,
): Ref<number> {
  const count = ref(Number.POSITIVE_INFINITY);
  let frame = 0;
  const revealMore = (): void => {
    count.value += step;
    if (count.value < list().length) frame = requestAnimationFrame(revealMore);
    else [count.value, frame] = [Number.POSITIVE_INFINITY, 0];
  };
  watch(list, (entries, previous) => {
    if (fromEmpty && previous.length > 0) return; // a reveal under way goes on with the new list
    cancelAnimationFrame(frame);
    count.value = first;
    // One frame more first, so that the frame after the answer draws only the first ones.
    if (entries.length > first)
      frame = requestAnimationFrame(() => (frame = requestAnimationFrame(revealMore)));
  });
  return count;
}
