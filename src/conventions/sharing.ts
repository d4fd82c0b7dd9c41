import { siteAddress } from '../news/articlePage';
import type { MessageBox } from '../platform/messageBox/contract';
import type { ShareSheet } from '../platform/share/contract';
import { webAddress } from '../platform/systemBrowser/contract';

/** The text that goes with every shared article link. */
export const shareMessage = 'Message, image and link';

export const noAddressToShareMessage = 'لا يوجد رابط لهذا المقال لمشاركته';
export const noAddressToOpenMessage = 'لا يوجد رابط لهذا المقال على موقعنا';

/**
 * An article's web address: its feed link read against the feed service's address. A feed's
 * link is outside input, so anything but an http or https address counts as none.
 */
export function articleAddress(link: string, feedServiceUrl: string): string | null {
  const text = link.trim();
  return text === '' ? null : webAddress(text, feedServiceUrl);
}

/**
 * Where the globe sends a reader: the article's address, marked as opened from the app. Sharing
 * sends the plain address, so that whoever receives it is not counted as a reader of the app.
 */
export function articleSiteAddress(link: string, feedServiceUrl: string): string | null {
  const address = articleAddress(link, feedServiceUrl);
  return address === null ? null : siteAddress(address);
}

export interface ArticleSharing {
  shareSheet: ShareSheet;
  messageBox: MessageBox;
  /** The feed service's address, against which the feeds' relative links are read. */
  feedServiceUrl: string;
}

/** Opens the share sheet for an article's web address; without one, tells the reader. */
export function shareArticle(
  { shareSheet, messageBox, feedServiceUrl }: ArticleSharing,
  link: string,
): void {
  const address = articleAddress(link, feedServiceUrl);
  if (address === null) {
    void messageBox.alert(noAddressToShareMessage);
    return;
  }
  void shareSheet.share({ message: shareMessage, url: address });
}
