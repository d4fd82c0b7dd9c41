import type { ShareSheet } from '../../platform/share/contract';

/** The text that goes with every shared article link. */
export const shareMessage = 'Message, image and link';

/** Opens the share sheet for an article's link. */
export const shareArticle = (shareSheet: ShareSheet, link: string): void => {
  void shareSheet.share({ message: shareMessage, url: link });
};
