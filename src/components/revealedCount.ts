import { ref, watch, type Ref } from 'vue';

/**
 * How many entries of a list to draw: whenever the list is replaced, `first` of them in the
 * frame that shows it, then `step` more in each frame after, until all are drawn. A long list
 * then never costs one long task, and what the reader sees first is drawn first.
 */
export function revealedCount(
  list: () => readonly unknown[],
  first: number,
  step = Number.POSITIVE_INFINITY,
): Ref<number> {
  const count = ref(Number.POSITIVE_INFINITY);
  let frame = 0;
  const revealMore = (): void => {
    count.value += step;
    if (count.value < list().length) frame = requestAnimationFrame(revealMore);
  };
  watch(list, (entries) => {
    cancelAnimationFrame(frame);
    count.value = first;
    // One frame more first, so that the frame after the answer draws only the first ones.
    if (entries.length > first)
      frame = requestAnimationFrame(() => (frame = requestAnimationFrame(revealMore)));
  });
  return count;
}
