import { describe, expect, it } from 'vitest';
import { storedValue } from './support/appStorage';
import { appUnderTest } from './support/appUnderTest';
import { screenshot } from './support/browser';
import {
  dismissMessage,
  inAlexandria,
  picturesLoaded,
  waitForWeather,
  weatherShown,
  withPositionAnswering,
} from './support/weatherScreen';

// The default build, on Open-Meteo's format.
const app = appUnderTest();
const arabicDays = ['الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت', 'الأحد'];

describe('weather screen on Open-Meteo', () => {
  it('fills from the position, from the menu, and draws right to left at phone size', async () => {
    await app.server.control('reset');
    const page = await (await app.phone(inAlexandria)).newPage();
    await page.goto(app.server.url);
    await page.locator('.section-block').first().waitFor();
    await page.getByRole('button', { name: 'المزيد' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'الطقس' }).click();
    await page.waitForURL(/#\/weather$/);
    await waitForWeather(page);

    const shown = await weatherShown(page);
    const today = new Date();
    expect(shown.date).toEqual([String(today.getDate()), expect.any(String)]);
    expect(shown.city).toBe('موقعك الحالي');
    expect(shown.temperature).toMatch(/^-?\d+ C°$/);
    expect(shown.updated).toMatch(/^أخر تحديث \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(shown.rows).toHaveLength(7);
    for (const [day, high, low] of shown.rows) {
      expect(arabicDays).toContain(day);
      expect(high).toMatch(/^-?\d+ C°$/);
      expect(low).toMatch(/^-?\d+ C°$/);
    }
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(JSON.parse((await storedValue(page, 'weather')) ?? '{}')).toMatchObject({
      city: 'موقعك الحالي',
      forecast: expect.any(Array),
    });

    // The strip reads from the right: date, city, picture, temperature; degrees left to right.
    const right = (selector: string) =>
      page
        .locator(selector)
        .first()
        .evaluate((el) => el.getBoundingClientRect().right);
    const order = await Promise.all(
      [
        '.weather-now__date',
        '.weather-now__city',
        '.weather-now__picture',
        '.weather-now__temp',
      ].map(right),
    );
    expect([...order].sort((a, b) => b - a)).toEqual(order);
    expect(await page.locator('.temperature').first().getAttribute('dir')).toBe('ltr');
    await page.waitForTimeout(400);
    await screenshot(page, 'weather-open-meteo');
    await page.setViewportSize({ width: 320, height: 640 });
    await screenshot(page, 'weather-320');
    expect(
      await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth),
    ).toBe(true);

    await page.getByRole('button', { name: 'معلومات' }).click();
    const dialog = page.getByRole('dialog');
    await expect
      .poll(() => dialog.innerText())
      .toContain('درجات الحرارة تأتيكم من خدمات الطقس لدى Open-Meteo');
    await page.waitForTimeout(300);
    await screenshot(page, 'weather-info');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await page.waitForURL(/#\/$/);
  });

  it.each([
    ['no position (refused)', null],
    ['a position of NaN, NaN', ['NaN', 'NaN']],
    ['a position of 30.05, Infinity', ['30.05', 'Infinity']],
    ['a position of 1e308, 31.23', ['1e308', '31.23']],
    ['a position off the globe', ['91', '31.23']],
  ] as const)(
    'with %s: two messages in order, then the weather of Cairo',
    async (_case, answer) => {
      await app.server.control('reset');
      const context = await app.phone();
      if (answer) await withPositionAnswering(context, answer[0], answer[1]);
      const page = await context.newPage();
      await page.goto(`${app.server.url}/#/weather`);
      expect(await dismissMessage(page)).toBe(
        'برجاء تشغيل GPS لنتمكن من تحديد درجات الحرارة في موقعك الحالي',
      );
      expect(await dismissMessage(page)).toBe('سيتم تحميل درجات الحرارة وفقا لمدينة القاهرة');
      await waitForWeather(page);
      expect((await weatherShown(page)).city).toBe('Cairo');
      expect(JSON.parse((await storedValue(page, 'weather')) ?? '{}')).toMatchObject({
        city: 'Cairo',
        country: 'Egypt',
      });
    },
  );

  it('without the position and with the service failing: each message once, and three attempts', async () => {
    await app.server.control('weather', { mode: 'fail' });
    const page = await (await app.phone()).newPage();
    const asked: string[] = [];
    page.on('request', (r) => {
      // Cairo is looked up by name first: each attempt's first request is the search.
      if (r.url().includes('/v1/search')) asked.push(r.url());
    });
    await page.goto(`${app.server.url}/#/weather`);
    expect(await dismissMessage(page)).toBe(
      'برجاء تشغيل GPS لنتمكن من تحديد درجات الحرارة في موقعك الحالي',
    );
    expect(await dismissMessage(page)).toBe('سيتم تحميل درجات الحرارة وفقا لمدينة القاهرة');
    await expect.poll(() => asked.length, { timeout: 15_000 }).toBe(3);
    await page.waitForTimeout(3_000);
    expect(asked).toHaveLength(3);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    await app.server.control('reset');
  });

  it('offline, shows the saved weather with Cairo and says it is offline, once', async () => {
    await app.server.control('reset');
    const context = await app.phone(inAlexandria);
    const page = await context.newPage();
    await page.goto(`${app.server.url}/#/weather`);
    await waitForWeather(page);
    const online = await weatherShown(page);
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.waitForURL(/#\/$/);
    await page.locator('.section-block').first().waitFor();

    await context.setOffline(true);
    await page.getByRole('button', { name: 'القائمة' }).click();
    await page
      .getByRole('navigation', { name: 'الأقسام' })
      .getByRole('button', { name: 'الطقس' })
      .click();
    await page.waitForURL(/#\/weather$/);
    expect(await dismissMessage(page)).toBe('انت غير متصل بالإنترنت');
    const offline = await weatherShown(page);
    expect(offline).toEqual({ ...online, city: 'Cairo' });
    expect(await picturesLoaded(page)).toBe(true);
    await page.waitForTimeout(1_000);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    await screenshot(page, 'weather-offline');
  });

  it.each([
    ['failing', 'fail'],
    ['answering 10,000 days at 1e308 degrees in month 13', 'absurd'],
  ])(
    'leaves the screen as it was when the service keeps %s, with no message',
    async (_case, mode) => {
      await app.server.control('weather', { mode });
      const page = await (await app.phone(inAlexandria)).newPage();
      const asked: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/v1/forecast')) asked.push(r.url());
      });
      await page.goto(`${app.server.url}/#/weather`);
      await expect.poll(() => asked.length, { timeout: 15_000 }).toBe(3);
      await page.waitForTimeout(3_000);
      expect(asked).toHaveLength(3);
      expect(await page.getByRole('alertdialog').count()).toBe(0);
      expect(
        await page.getByRole('progressbar', { includeHidden: true }).getAttribute('aria-hidden'),
      ).toBe('true');
      const shown = await weatherShown(page);
      expect([shown.city, shown.temperature, shown.updated, shown.rows]).toEqual([
        '',
        'C°',
        'أخر تحديث',
        [],
      ]);
      expect(await storedValue(page, 'weather')).toBeNull();
      await app.server.control('reset');
    },
  );
});
