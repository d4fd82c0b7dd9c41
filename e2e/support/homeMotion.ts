import type { BrowserContext, Page } from 'playwright-core';
import { storedValue } from './appStorage';

/** The title of the headline in the slider's centre, as the page names it to a screen reader. */
export const centredHeadline = (page: Page): Promise<string | null> =>
  page.locator('.page-slider__page.center .headline').getAttribute('aria-label');

/** The titles of the slider's pages that assistive technology is not told to skip. */
export const headlinesNotHidden = (page: Page): Promise<string[]> =>
  page
    .locator('.page-slider__page:not([aria-hidden="true"]) .headline')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));

/** Opens the app once in the phone and waits until the download it made is kept. */
export async function keepNews(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('.section-block').first().waitFor();
  const deadline = Date.now() + 15_000;
  while (((await storedValue(page, 'data')) ?? '').length < 100_000) {
    if (Date.now() > deadline) throw new Error('the downloaded news were not kept');
    await page.waitForTimeout(100);
  }
  await page.close();
}

export interface HomeMotion {
  /** Every different scroll offset of the home content seen at a frame, in order. */
  scrollOffsets: number[];
  /** Every different top on the screen of the watched element seen at a frame, in order. */
  tops: number[];
}

/**
 * From now on, notes at every frame how far the home content is scrolled and where the first
 * element matching `watched` is on the screen.
 */
export async function watchHomeMotion(
  page: Page,
  watched: string,
): Promise<() => Promise<HomeMotion>> {
  await page.evaluate((selector) => {
    const seen = { scrollOffsets: [] as number[], tops: [] as number[] };
    const note = (list: number[], value: number | undefined) => {
      if (value !== undefined && list.at(-1) !== value) list.push(value);
    };
    const frame = () => {
      const content = document.querySelector('.home__content');
      note(seen.scrollOffsets, content ? Math.round(content.scrollTop) : undefined);
      const element = document.querySelector(selector);
      note(seen.tops, element ? Math.round(element.getBoundingClientRect().top) : undefined);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    (window as unknown as { homeMotion: HomeMotion }).homeMotion = seen;
  }, watched);
  return () => page.evaluate(() => (window as unknown as { homeMotion: HomeMotion }).homeMotion);
}
