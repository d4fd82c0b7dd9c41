import { nextTick, onBeforeUnmount, onMounted, watch, type Ref } from 'vue';
import { focusHeld } from '../../components/focusHold';
import { turnForKey } from './pagingKeys';

interface Paged {
  readonly current: number;
  next(): void;
  previous(): void;
}

/**
 * The viewer by keyboard: the arrow keys page it (never while a dialog holds the focus), and
 * paging by a hint's arrow moves the focus to the same arrow on the page that comes in, since
 * the page that leaves becomes inert.
 */
export function useViewerKeys(root: Ref<HTMLElement | null>, vm: Paged): void {
  function onKey(event: KeyboardEvent): void {
    if (focusHeld()) return;
    const turn = turnForKey(event);
    if (!turn) return;
    event.preventDefault();
    if (turn === 'next') vm.next();
    else vm.previous();
  }
  onMounted(() => document.addEventListener('keydown', onKey));
  onBeforeUnmount(() => document.removeEventListener('keydown', onKey));

  watch(
    () => vm.current,
    async () => {
      const active = document.activeElement;
      const turn = active instanceof HTMLElement ? active.dataset.turn : undefined;
      if (!turn || !root.value?.contains(active)) return;
      await nextTick();
      root.value
        ?.querySelector<HTMLElement>(`.page-slider__page.center [data-turn="${turn}"]`)
        ?.focus({ preventScroll: true });
    },
  );
}
