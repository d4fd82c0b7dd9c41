import axe, { type AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { screenshot } from './browser';
import { contrastFaults } from './contrast';

type AxePage = { axe: typeof axe };

export const colourSchemes = ['light', 'dark'] as const;
export type ColourScheme = (typeof colourSchemes)[number];

/**
 * Waits until nothing on the page is fading or sliding (endless spinners aside). Content the
 * browser skips as out of view (`content-visibility: auto`) runs its transitions only once it
 * comes near the view, so it is not waited for.
 */
export async function stillPage(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => {
      const target = a.effect instanceof KeyframeEffect ? a.effect.target : null;
      const skipped = target?.checkVisibility({ contentVisibilityAuto: true }) === false;
      return skipped || a.effect?.getTiming().iterations === Infinity;
    }),
  );
}

/**
 * axe-core's findings on the page as it stands, every rule or those named, one line per element
 * (its selector and what is wrong). The page's own scripts cannot block axe: it is evaluated
 * through the browser's debugging channel, outside the page's content policy.
 */
export async function axeViolations(page: Page, rules?: string[]): Promise<string[]> {
  await stillPage(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  const results: AxeResults = await page.evaluate(
    (only) =>
      (window as unknown as AxePage).axe.run(document, {
        resultTypes: ['violations'],
        ...(only ? { runOnly: { type: 'rule', values: only } } : {}),
      }),
    rules,
  );
  return results.violations.flatMap((rule) =>
    rule.nodes.map((node) => `${rule.id} ${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
  );
}

/** The phone widths every view is checked at: a common phone, and the narrowest in use. */
export const phoneWidths = [390, 320] as const;

/**
 * Runs every axe-core rule, and the contrast check of Arabic text that axe cannot make, on the
 * view as it stands, at each phone width and in the light and then the dark scheme (emulated on
 * the same page, so one visit serves all), and fails the test, without stopping it, when any
 * finds anything or the view has other than one level-one heading. With `shot`, saves a screenshot of each scheme at the first width under that name.
 * The page is left at the size and in the scheme it was in.
 */
export async function expectAccessible(page: Page, view: string, shot?: string): Promise<void> {
  const dark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
  const size = page.viewportSize();
  for (const width of phoneWidths) {
    if (size) await page.setViewportSize({ width, height: size.height });
    for (const scheme of colourSchemes) {
      await page.emulateMedia({ colorScheme: scheme });
      const violations = await axeViolations(page);
      expect
        .soft({ view, width, scheme, violations })
        .toEqual({ view, width, scheme, violations: [] });
      const contrast = await contrastFaults(page);
      expect.soft({ view, width, scheme, contrast }).toEqual({ view, width, scheme, contrast: [] });
      if (scheme === 'light' && width === phoneWidths[0]) {
        // axe asks for at least one; a screen has exactly one, its masthead or its title.
        const headings = await page.getByRole('heading', { level: 1 }).allInnerTexts();
        expect.soft({ view, headings: headings.length }).toEqual({ view, headings: 1 });
      }
      if (shot && width === phoneWidths[0]) await screenshot(page, `${shot}-${scheme}`);
    }
  }
  if (size) await page.setViewportSize(size);
  await page.emulateMedia({ colorScheme: dark ? 'dark' : 'light' });
}
