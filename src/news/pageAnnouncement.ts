import { plainText } from './plainText';

/**
 * What a screen reader hears when the article viewer or the headline slider shows another
 * article: its place in the list (counted from 1) and its title, as plain text.
 */
export function pageAnnouncement(position: number, length: number, title: string): string {
  const heading = plainText(title);
  const place = `المقال ${position + 1} من ${length}`;
  return heading ? `${place}، ${heading}` : place;
}
