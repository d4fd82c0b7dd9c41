import type { BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { expect } from 'vitest';

/** A phone that lets the app know it stands in Alexandria. */
export const inAlexandria: BrowserContextOptions = {
  geolocation: { latitude: 31.2, longitude: 29.95 },
  permissions: ['geolocation'],
};

/**
 * A phone whose position service answers with the given degrees, written as numbers are in
 * JavaScript ("NaN", "1e308"): what a broken service may hand the app.
 */
export async function withPositionAnswering(
  context: BrowserContext,
  latitude: string,
  longitude: string,
): Promise<void> {
  await context.addInitScript(
    ([lat, lon]) => {
      const coords = { latitude: Number(lat), longitude: Number(lon), accuracy: 10 };
      Object.defineProperty(navigator, 'geolocation', {
        value: { getCurrentPosition: (found: PositionCallback) => found({ coords } as never) },
      });
    },
    [latitude, longitude] as const,
  );
}

/** What the weather screen shows, as a reader reads it. */
export async function weatherShown(page: Page) {
  const now = page.getByRole('region', { name: 'الطقس الآن' });
  const rows = page.locator('.weather-forecast__row');
  return {
    date: (await now.locator('.weather-now__date').innerText()).split('\n').map((t) => t.trim()),
    city: (await now.locator('.weather-now__city').innerText()).trim(),
    temperature: await now.locator('.temperature').innerText(),
    updated: (await now.locator('.weather-now__updated').innerText()).trim(),
    /** Each forecast row's cells, from the right. */
    rows: await rows.evaluateAll((all) =>
      all.map((row) =>
        [
          '.weather-forecast__day',
          '.weather-forecast__high .temperature',
          '.weather-forecast__low .temperature',
        ].map((cell) => (row.querySelector(cell) as HTMLElement | null)?.innerText.trim() ?? ''),
      ),
    ),
  };
}

/** Every condition picture on the screen has loaded. */
export async function picturesLoaded(page: Page): Promise<boolean> {
  return page
    .locator('.condition-picture')
    .evaluateAll(
      (pictures) =>
        pictures.length > 0 &&
        pictures.every(
          (p) => (p as HTMLImageElement).complete && (p as HTMLImageElement).naturalWidth > 0,
        ),
    );
}

/** The message box's text, once it is shown; then dismisses it. */
export async function dismissMessage(page: Page): Promise<string> {
  const box = page.getByRole('alertdialog');
  await box.waitFor();
  const text = await box.locator('.message-box__text').innerText();
  await box.getByRole('button', { name: 'موافق' }).click();
  // The next message, if any, takes the same box.
  await expect
    .poll(async () => ((await box.count()) === 0 ? null : box.getAttribute('aria-label')))
    .not.toBe(text);
  return text;
}

/** Waits for a filled weather screen. */
export async function waitForWeather(page: Page): Promise<void> {
  await expect.poll(() => page.locator('.weather-forecast__row').count()).toBeGreaterThan(0);
  await expect.poll(() => picturesLoaded(page)).toBe(true);
}
