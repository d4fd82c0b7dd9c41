import type { SystemBrowser } from '../platform/systemBrowser/contract';

/** A click on a link of feed text opens it in the system browser, never inside the app. */
export function openClickedLink(event: MouseEvent, browser: SystemBrowser): void {
  const link = (event.target as Element | null)?.closest?.('a[href]');
  if (!link) return;
  event.preventDefault();
  browser.open(link.getAttribute('href') ?? '');
}
