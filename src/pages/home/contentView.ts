import { nextTick, type Ref } from 'vue';
import type { HomeView } from './homeView';

const topOf = (element: HTMLElement): number => element.getBoundingClientRect().top;

/** The drawn article cards (each carries its article's link), in page order. */
const cardsIn = (area: HTMLElement): HTMLElement[] => [
  ...area.querySelectorAll<HTMLElement>('[data-link]'),
];

/** What the home controller does on its scrolling content area. */
export function homeContentView(content: Ref<HTMLElement | null>): HomeView {
  const cardOf = (area: HTMLElement, link: string | undefined) =>
    cardsIn(area).find((card) => card.dataset.link === link);

  return {
    scrollToTop: () => content.value?.scrollTo({ top: 0 }),

    holdPlace(topStays) {
      const area = content.value;
      if (!area) return () => undefined;
      const cards = cardsIn(area);
      if (topStays && area.scrollTop < (cards[0]?.offsetHeight ?? Infinity)) return () => undefined;
      const top = topOf(area);
      const anchor = cards.find((card) => card.getBoundingClientRect().bottom > top);
      if (!anchor) return () => undefined;
      const link = anchor.dataset.link;
      const offset = topOf(anchor) - top;
      return () =>
        void nextTick(() => {
          const again = cardOf(area, link);
          if (again) area.scrollTop += topOf(again) - top - offset;
        });
    },

    showArticle(link, otherwise) {
      const area = content.value;
      const card = area && (cardOf(area, link) ?? (otherwise ? cardOf(area, otherwise) : null));
      if (!area || !card) return;
      area.scrollTop += topOf(card) - topOf(area) - (area.clientHeight - card.offsetHeight) / 2;
      // Once the content area is drawn shown: a card still hidden takes no focus.
      void nextTick(() => card.focus({ preventScroll: true }));
    },
  };
}
