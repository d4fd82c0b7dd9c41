import type { MessageBox } from '../../platform/messageBox/contract';
import type { ShareSheet } from '../../platform/share/contract';
import { webAddress } from '../../platform/systemBrowser/contract';

/** The text that goes with every shared article link. */
export const shareMessage = 'Message, image and link';

export const noAddressToShareMessage = 'لا يوجد رابط لهذا المقال لمشاركته';

export interface ArticleSharing {
  shareSheet: ShareSheet;
  messageBox: MessageBox;
  /** The feed service's address, against which the feeds' relative links are read. */
  feedServiceUrl: string;
}

/**
 * Opens the share sheet for an article's web address. A feed's link is outside input: only
 * an http or https address is handed on; for any other the reader is told there is none.
 */
export function shareArticle(
  { shareSheet, messageBox, feedServiceUrl }: ArticleSharing,
  link: string,
): void {
  const address = link.trim() === '' ? null : webAddress(link.trim(), feedServiceUrl);
  if (address === null) {
    void messageBox.alert(noAddressToShareMessage);
    return;
  }
  void shareSheet.share({ message: shareMessage, url: address });
}
