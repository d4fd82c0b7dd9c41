import type { Dialogs } from '../../platform/dialogs/contract';
import type { NewsItem } from '../../news/newsTypes';
import { plainText } from '../../news/plainText';

/** The picture shown full screen: its address, and the article's title as its alternative. */
export interface ShownPicture {
  src: string;
  alt: string;
}

export const pictureDialog = 'picturePopup';

/**
 * An article's picture full screen, over its page, as a dialog of its own: back, Escape or its
 * close control take the reader back to the page as it was, with the focus on the picture.
 */
export class ViewerPicture {
  shown: ShownPicture | null = null;

  constructor(private readonly dialogs: Dialogs) {}

  open(item: NewsItem): void {
    if (!item.bigimage) return;
    this.shown = { src: item.bigimage, alt: plainText(item.title) };
    this.dialogs.open(pictureDialog, { style: 'full', onClosed: () => (this.shown = null) });
  }
}
