import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUnderTest } from './support/appUnderTest';
import { colourSchemes, expectAccessible } from './support/axe';
import { viewWalks } from './support/viewWalks';

// Every screen and dialog, checked with all of axe-core's rules and our own contrast check at
// two phone widths, in the light and the dark scheme, on one visit.
const app = appUnderTest();

/** A colour written #rrggbb as the browser computes it. */
const rgb = (hex: string): string => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

// The browser's bars beside the header take the header's colour of each scheme.
async function expectThemeColours(page: Page): Promise<void> {
  for (const scheme of colourSchemes) {
    await page.emulateMedia({ colorScheme: scheme });
    const colours = await page.evaluate(() => {
      const theme = [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')];
      return {
        theme: theme.find((m) => matchMedia(m.media).matches)?.content ?? '',
        header: getComputedStyle(document.querySelector('.screen-header')!).backgroundColor,
        dark: matchMedia('(prefers-color-scheme: dark)').matches,
      };
    });
    expect(colours.dark).toBe(scheme === 'dark');
    expect(colours.header).toBe(rgb(colours.theme));
  }
}

describe('accessibility at two widths, in both colour schemes', () => {
  it.each(viewWalks)('$name', async ({ walk }) => {
    let first = true;
    await walk(app, {}, async (page, view, shot) => {
      if (first) await expectThemeColours(page);
      first = false;
      await expectAccessible(page, view, shot && `a11y-${shot}`);
    });
  });
});
