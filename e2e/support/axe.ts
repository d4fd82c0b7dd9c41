import axe, { type AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';

type AxePage = { axe: typeof axe };

/** Waits until nothing on the page is fading or sliding (endless spinners aside). */
export async function stillPage(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * axe-core's findings on the page as it stands, one line per element (its selector and what
 * is wrong), for the named rules or all of them. The page's own scripts cannot block axe: it
 * is evaluated through the browser's debugging channel, outside the page's content policy.
 */
export async function axeViolations(page: Page, rules?: readonly string[]): Promise<string[]> {
  await stillPage(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  const results: AxeResults = await page.evaluate(
    (only) =>
      (window as unknown as AxePage).axe.run(document, {
        resultTypes: ['violations'],
        ...(only ? { runOnly: { type: 'rule', values: only } } : {}),
      }),
    rules ? [...rules] : null,
  );
  return results.violations.flatMap((rule) =>
    rule.nodes.map((node) => `${rule.id} ${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
  );
}

/** Text whose contrast with what lies behind it is too low to read comfortably. */
export const contrastViolations = (page: Page): Promise<string[]> =>
  axeViolations(page, ['color-contrast']);
