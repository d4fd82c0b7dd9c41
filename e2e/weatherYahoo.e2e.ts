import { describe, expect, it } from 'vitest';
import { storedValue } from './support/appStorage';
import { distYahoo } from './support/appServer';
import { appUnderTest } from './support/appUnderTest';
import { screenshot } from './support/browser';
import {
  dismissMessage,
  inAlexandria,
  waitForWeather,
  weatherShown,
} from './support/weatherScreen';

// The build for the Yahoo weather format, whose requests the sample service checks for the
// signature of its own key: an unsigned or badly signed build would show nothing.
const app = appUnderTest([distYahoo]);

describe('weather screen on the Yahoo format', () => {
  it('shows the city the service names for the position, from signed requests', async () => {
    await app.server.control('reset');
    const page = await (await app.phone(inAlexandria)).newPage();
    const signed: (string | null)[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/forecastrss')) signed.push(r.headers().authorization ?? null);
    });
    await page.goto(`${app.server.url}/#/weather`);
    await waitForWeather(page);
    const shown = await weatherShown(page);
    expect(shown.city).toBe('Alexandria');
    expect(shown.rows).toHaveLength(10);
    expect(signed).toHaveLength(1);
    expect(signed[0]).toMatch(/^OAuth .*oauth_signature="/);
    expect(signed[0]).not.toContain('sample-weather-secret');
    expect(JSON.parse((await storedValue(page, 'weather')) ?? '{}')).toMatchObject({
      city: 'Alexandria',
      country: 'Egypt',
    });
    await screenshot(page, 'weather-yahoo');

    await page.getByRole('button', { name: 'معلومات' }).click();
    await expect
      .poll(() => page.getByRole('dialog').innerText())
      .toContain('درجات الحرارة تأتيكم من خدمات الطقس لدى Yahoo');
  });

  it('without the position, asks for Cairo after the two messages', async () => {
    await app.server.control('reset');
    const page = await (await app.phone()).newPage();
    await page.goto(`${app.server.url}/#/weather`);
    await dismissMessage(page);
    await dismissMessage(page);
    await waitForWeather(page);
    expect((await weatherShown(page)).city).toBe('Cairo');
    expect(JSON.parse((await storedValue(page, 'weather')) ?? '{}')).toMatchObject({
      city: 'Cairo',
    });
  });
});
