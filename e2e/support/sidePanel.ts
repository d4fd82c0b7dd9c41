import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** The side panel of sections, open or not. */
export const sidePanel = (page: Page) => page.getByRole('navigation', { name: 'الأقسام' });

/** Opens the side panel from the home face and waits until it has slid fully in. */
export async function openSidePanel(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'القائمة' }).click();
  const width = page.viewportSize()?.width;
  await expect
    .poll(() => sidePanel(page).evaluate((el) => el.getBoundingClientRect().right))
    .toBe(width);
}
