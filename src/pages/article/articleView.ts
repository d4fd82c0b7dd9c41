import type { Ref } from 'vue';
import { markableSentences, markSentence } from '../../components/sentenceMarks';
import type { Scrollers } from '../../platform/scroller/contract';
import type { ListeningView } from './articleListening';
import { finishDrawingBodies } from './bodyDrawing';
import { pageId, type ItemView } from './viewerPages';

/** What is read aloud of a page: its title, abstract and body, as drawn. */
const readParts = '.article-page__title, .item-abstract, .item-body';

/** What the viewer's controller does on its pages: their scrollers, their text and its marks. */
export function articleView(
  root: Ref<HTMLElement | null>,
  scrollers: Scrollers,
): ItemView & ListeningView {
  /** The scrollable content of the page at a list position, once it is drawn. */
  const contentOf = (position: number) =>
    root.value?.querySelector<HTMLElement>(`#${pageId(position)}`) ?? null;

  return {
    createScroller(position) {
      const element = contentOf(position);
      return element ? scrollers.create(element) : null;
    },
    sentencesOf(position, maxLength) {
      const content = contentOf(position);
      if (!content) return [];
      // Listening reads the whole body, so what is still waiting for an idle moment is drawn now.
      finishDrawingBodies(content);
      return markableSentences([...content.querySelectorAll(readParts)], maxLength);
    },
    mark(position, sentence) {
      const content = contentOf(position);
      if (content) markSentence(content, sentence, content);
    },
  };
}
