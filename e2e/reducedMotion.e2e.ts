import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUnderTest } from './support/appUnderTest';
import { swipe } from './support/touch';
import { inAlexandria, waitForWeather } from './support/weatherScreen';

// With the phone asking for less motion, the app works as ever, and nothing slides, fades or
// pulses on the way.
const app = appUnderTest();

/** Notes every transition, CSS animation and scripted animation the page starts. */
function recordMotion(): void {
  const seen: string[] = [];
  const where = (target: EventTarget | null) =>
    target instanceof Element ? `${target.localName}.${[...target.classList].join('.')}` : '';
  document.addEventListener(
    'transitionrun',
    (event) => seen.push(`transition of ${event.propertyName} on ${where(event.target)}`),
    true,
  );
  document.addEventListener(
    'animationstart',
    (event) => seen.push(`animation ${event.animationName} on ${where(event.target)}`),
    true,
  );
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (this: Element, ...args) {
    seen.push(`scripted animation on ${where(this)}`);
    return animate.apply(this, args);
  };
  (window as unknown as { motion: string[] }).motion = seen;
}

const motion = (page: Page) =>
  page.evaluate(() => ({
    started: (window as unknown as { motion: string[] }).motion,
    running: document.getAnimations().length,
  }));

async function openHome(reducedMotion: 'reduce' | 'no-preference'): Promise<Page> {
  const page = await app.newPage({ ...inAlexandria, reducedMotion });
  await page.addInitScript(recordMotion);
  await page.goto(app.server.url);
  await page.locator('.section-block').first().waitFor();
  return page;
}

const centredHeadline = (page: Page) =>
  page.locator('.page-slider__page.center .headline').getAttribute('aria-label');

const fromPanel = async (page: Page, name: string) => {
  await page.getByRole('button', { name: 'القائمة' }).click();
  await page.getByRole('navigation', { name: 'الأقسام' }).getByRole('button', { name }).click();
};

describe('less motion', () => {
  it('pages, screens, the side panel, dialogs and loaders change without moving', async () => {
    const page = await openHome('reduce');

    const first = await centredHeadline(page);
    await page.getByRole('button', { name: 'التالي', exact: true }).click();
    await expect.poll(() => centredHeadline(page)).not.toBe(first);

    await fromPanel(page, 'الطقس');
    await page.waitForURL(/#\/weather$/);
    await waitForWeather(page);
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.locator('.section-block').first().waitFor();

    await page.getByRole('button', { name: 'المزيد' }).click();
    await page.getByRole('dialog', { name: 'المزيد' }).waitFor();
    await page.keyboard.press('Escape');

    // A section list draws its loader while more articles wait.
    await fromPanel(page, 'اقتصاد');
    await page.locator('.list-face .news-entry').first().click();
    await page.waitForURL(/#\/item$/);
    const hint = page.locator('.page-slider__page.center .article-page__hint');
    await expect.poll(() => hint.textContent()).toMatch(/1 \/ \d+/);
    await swipe(page, page.locator('.item-view__pages'), 'right');
    await expect.poll(() => hint.textContent()).toMatch(/2 \/ \d+/);

    await page.getByRole('button', { name: 'رجوع' }).click();
    await fromPanel(page, 'الإعدادات');
    await page.getByLabel('تحديث تلقائي').selectOption({ label: '2 ساعة' });
    await page.getByRole('switch', { name: 'تحديث بالاخبار' }).click();

    expect(await motion(page)).toEqual({ started: [], running: 0 });
  });

  it('with motion allowed, the slider slides and a screen flips in', async () => {
    const page = await openHome('no-preference');
    await page.getByRole('button', { name: 'التالي', exact: true }).click();
    await fromPanel(page, 'الطقس');
    await page.waitForURL(/#\/weather$/);
    await expect
      .poll(async () => (await motion(page)).started.join('\n'))
      .toMatch(/transition of transform on div\.page-slider__page[^]*scripted animation on div/);
  });
});
