import { CalculationMethod, Coordinates, PrayerTimes } from 'adhan';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hijriDateText } from '../src/prayer/dateTexts.ts';
import { storedValue } from './support/appStorage';
import { appUnderTest } from './support/appUnderTest';
import { screenshot } from './support/browser';
import { recordNotifications, shownTitles } from './support/shownNotifications';

const app = appUnderTest();
const mecca = { latitude: 21.4225, longitude: 39.8262 };
// The last day of Sha'ban 1445: a correction of one day makes it the first of Ramadan.
const day = new Date(Date.UTC(2024, 2, 10));
const dhuhr = new PrayerTimes(
  new Coordinates(mecca.latitude, mecca.longitude),
  day,
  CalculationMethod.Egyptian(),
).dhuhr.getTime();

async function openPhone(): Promise<Page> {
  const context = await app.phone({ geolocation: mecca });
  await context.grantPermissions(['geolocation', 'notifications'], { origin: app.server.url });
  await recordNotifications(context);
  const page = await context.newPage();
  // The test moves the page's clock on, so that the reminder's minute comes in a moment.
  await page.clock.install({ time: dhuhr - 40 * 60_000 });
  await page.goto(app.server.url);
  await page.locator('.section-block').first().waitFor();
  return page;
}

async function openPrayer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'المزيد' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'مواقيت الصلاه' }).click();
  await page.waitForURL(/#\/prayer$/);
  await expect.poll(() => page.locator('.prayer__times td').nth(2).textContent()).not.toBe('');
}

describe('prayer reminders on the web', () => {
  it('a reminder chosen before Dhuhr is raised once at its minute, with its text, and opens the screen', async () => {
    const page = await openPhone();
    await openPrayer(page);
    const reminders = page.getByRole('region', { name: 'التذكير بالصلاة' });
    await expect
      .poll(() => reminders.getByRole('status').textContent())
      .toContain('في المتصفح لا تصل التذكيرات إلا والتطبيق مفتوح.');
    await reminders.getByLabel('الظهر', { exact: true }).selectOption('5');
    await page.locator('.reminders[aria-busy="false"]').waitFor();
    expect(await storedValue(page, 'prayerReminders')).toContain('"dhuhr":5');
    await reminders.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await screenshot(page, 'prayer-reminders');

    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.locator('.section-block').first().waitFor();
    const untilReminder = dhuhr - 5 * 60_000 - (await page.evaluate(() => Date.now()));
    await page.clock.fastForward(untilReminder - 2_000);
    expect(await shownTitles(page)).toEqual([]);
    await page.clock.fastForward(3_000);
    await expect
      .poll(() => shownTitles(page))
      .toEqual([['تذكير بالصلاة', 'بعد 5 دقائق: صلاة الظهر']]);
    await page.clock.fastForward(10 * 60_000);
    expect(await shownTitles(page)).toHaveLength(1);

    await page.evaluate(() => window.shownNotifications[0]?.dispatchEvent(new Event('click')));
    await page.waitForURL(/#\/prayer$/);
  });

  it('shows the Hijri date with the correction chosen in the settings, on the screen and in the side panel', async () => {
    const page = await openPhone();
    await page.getByRole('button', { name: 'القائمة' }).click();
    await page.getByRole('button', { name: 'الإعدادات' }).click();
    await page.waitForURL(/#\/setting$/);
    await page.getByLabel('تعديل التاريخ الهجري').selectOption('1');
    const today = new Date(await page.evaluate(() => Date.now()));
    const corrected = hijriDateText(today, 1);
    expect(corrected).toBe('1 رمضان 1445 هـ');
    await expect
      .poll(() => page.locator('.prayer-settings__today').textContent())
      .toContain(corrected);
    await page.setViewportSize({ width: 320, height: 640 });
    await page.locator('.prayer-settings').scrollIntoViewIfNeeded();
    await screenshot(page, 'settings-prayer');
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.locator('.section-block').first().waitFor();

    await openPrayer(page);
    expect(await page.locator('.prayer-today__hijri').textContent()).toBe(corrected);
    expect(await page.locator('.prayer-today__next').textContent()).toMatch(
      /^\s*صلاة الظهر بعد 40 دقيقة\s*$/,
    );
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.getByRole('button', { name: 'القائمة' }).click();
    await expect.poll(() => page.locator('.panel-dates__hijri').textContent()).toBe(corrected);
  });
});
