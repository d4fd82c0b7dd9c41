import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { withDigits } from '../src/conventions/digits.ts';
import { makeAdhanCalculator } from '../src/platform/prayerTimes/adhanCalculator.ts';
import { appUnderTest } from './support/appUnderTest';
import { screenshot } from './support/browser';
import { withPositionAnswering } from './support/weatherScreen';

// The browser runs in this process's time zone, so the times computed here for today are the
// texts the screen must show.
const app = appUnderTest();
let page: Page;

beforeEach(async () => {
  page = await app.openHome();
});

const labels = ['الفجر', 'الشروق', 'الظهر', 'العصر', 'المغرب', 'العشاء'];
const timesOn = (date: Date, latitude: number, longitude: number) =>
  makeAdhanCalculator('Egypt').getTimes({
    date,
    latitude,
    longitude,
    timeZone: 'auto',
    daylightSaving: 'auto',
    format: '12h',
  });
/** The rows for today; once the day's Isha has passed, Fajr shows tomorrow's time. */
const expectedRows = (latitude: number, longitude: number, now = new Date()): string[][] => {
  const times = timesOn(now, latitude, longitude);
  const texts = [times.fajr, times.sunrise, times.dhuhr, times.asr, times.sunset, times.isha].map(
    (t) => t?.text ?? '',
  );
  if ((times.isha?.at ?? Infinity) <= now.getTime()) {
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    texts[0] = `${timesOn(tomorrow, latitude, longitude).fajr?.text ?? ''} غدا`;
  }
  return labels.map((label, i) => [label, texts[i] ?? '']);
};
const shownRows = () =>
  page
    .locator('.prayer__times tr')
    .evaluateAll((rows) =>
      rows.map((row) => [...row.children].map((cell) => cell.textContent?.trim() ?? '')),
    );
const messageText = () => page.getByRole('alertdialog').locator('p').textContent();

describe('prayer times', () => {
  it('offline, shows the times for the position the browser grants, without a message', async () => {
    const mecca = { latitude: 21.4225, longitude: 39.8262 };
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(mecca);
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'القائمة' }).click();
    await page
      .getByRole('navigation', { name: 'الأقسام' })
      .getByRole('button', { name: 'مواقيت الصلاه' })
      .click();
    await page.waitForURL(/#\/prayer$/);
    await expect.poll(shownRows).toEqual(expectedRows(mecca.latitude, mecca.longitude));
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(await page.locator('.prayer__times tr[aria-current="time"]').count()).toBeLessThan(2);
    await page.waitForTimeout(300);
    await screenshot(page, 'prayer-times');

    await page.getByRole('button', { name: 'معلومات' }).click();
    const info = page.getByRole('dialog');
    expect((await info.locator('p').allTextContents()).map((t) => t.trim())).toEqual([
      'يجب ان تكون متصلا بالإنترنت و تقم بتشغيل GPS حتى نتمكن من تحديد مواقيت الصلاه في موقعك الحالي. لو كان GPS غير مفعل فسوف يتم تحديد مواقيت الصلاه في القاهرة.',
      'تتم حسابة مواقيت الصلاه وفقا للهيئة العامة المصرية للمساحة.',
    ]);
    await page.waitForTimeout(300);
    await screenshot(page, 'prayer-info');
    await page.keyboard.press('Escape');
    expect(await info.count()).toBe(0);
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.locator('.section-block').first().waitFor();
  });

  it('writes its times, dates and counts in the digits the settings name, Latin at first', async () => {
    const mecca = { latitude: 21.4225, longitude: 39.8262 };
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(mecca);
    const latin = expectedRows(mecca.latitude, mecca.longitude);
    const inArabicIndic = latin.map((row) => row.map((cell) => withDigits(cell, 'arabic')));
    const dates = () => page.locator('.prayer-today__dates').innerText();
    const reminderChoice = () =>
      page.getByLabel('الفجر', { exact: true }).locator('option').nth(2).textContent();
    const prayerScreen = async () => {
      await page.goto(`${app.server.url}/#/prayer`);
      await expect.poll(() => page.locator('.prayer__times tr').count()).toBe(6);
    };
    const chooseDigits = async (label: string) => {
      await page.goto(`${app.server.url}/#/setting`);
      await page.getByRole('radiogroup', { name: 'الأرقام' }).getByLabel(label).check();
    };

    await prayerScreen();
    await expect.poll(shownRows).toEqual(latin);
    expect(await dates()).toMatch(/^[^\u0660-\u0669]*\d{4}[^\u0660-\u0669]*$/);
    expect(await reminderChoice()).toContain('قبل 5 دقائق');

    await chooseDigits('٠١٢٣');
    await prayerScreen();
    await expect.poll(shownRows).toEqual(inArabicIndic);
    expect(await dates()).toMatch(/^[^0-9]*[\u0660-\u0669]{4}[^0-9]*$/);
    expect(await reminderChoice()).toContain('قبل ٥ دقائق');
    await screenshot(page, 'prayer-times-arabic-indic-digits');

    // The choice lasts: kept for the next start, and undone by choosing Latin again.
    await page.reload();
    await expect.poll(shownRows).toEqual(inArabicIndic);
    await chooseDigits('0123');
    await prayerScreen();
    await expect.poll(shownRows).toEqual(latin);
  });

  it("after the day's Isha, marks tomorrow's Fajr with its time", async () => {
    const mecca = { latitude: 21.4225, longitude: 39.8262 };
    const today = new Date();
    const lateEvening = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 23, 30);
    const context = await app.phone({ geolocation: mecca, permissions: ['geolocation'] });
    page = await context.newPage();
    await page.clock.install({ time: lateEvening });
    await page.goto(`${app.server.url}/#/prayer`);
    await expect
      .poll(shownRows)
      .toEqual(expectedRows(mecca.latitude, mecca.longitude, lateEvening));
    const marked = page.locator('.prayer__times tr[aria-current="time"]');
    expect(await marked.locator('th').textContent()).toBe('الفجر');
    await screenshot(page, 'prayer-after-isha');
  });

  it('takes a position that is not a number for none: the two messages, then Cairo', async () => {
    const context = await app.phone();
    await withPositionAnswering(context, 'NaN', 'Infinity');
    page = await context.newPage();
    await page.goto(`${app.server.url}/#/prayer`);
    await expect
      .poll(messageText)
      .toBe('برجاء تشغيل GPS لنتمكن من تحديد مواقيت الصلاه في موقعك الحالي');
    await page.getByRole('button', { name: 'موافق' }).click();
    await expect.poll(messageText).toBe('سيتم تحميل مواقيت الصلاه وفقا لمدينة القاهرة');
    await page.getByRole('button', { name: 'موافق' }).click();
    await expect.poll(shownRows).toEqual(expectedRows(30.0556278, 31.2377725));
  });

  it('without a position, tells so twice in order and shows the times of Cairo', async () => {
    await page.setViewportSize({ width: 320, height: 640 });
    await page.getByRole('button', { name: 'المزيد' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'مواقيت الصلاه' }).click();
    await page.waitForURL(/#\/prayer$/);
    await expect
      .poll(messageText)
      .toBe('برجاء تشغيل GPS لنتمكن من تحديد مواقيت الصلاه في موقعك الحالي');
    expect(await shownRows()).toEqual(labels.map((label) => [label, '']));
    await page.getByRole('button', { name: 'موافق' }).click();
    await expect.poll(messageText).toBe('سيتم تحميل مواقيت الصلاه وفقا لمدينة القاهرة');
    expect(await shownRows()).toEqual(labels.map((label) => [label, '']));
    await page.getByRole('button', { name: 'موافق' }).click();
    await expect.poll(shownRows).toEqual(expectedRows(30.0556278, 31.2377725));
    await page.waitForTimeout(300);
    await screenshot(page, 'prayer-times-cairo-320');
    await page.keyboard.press('Escape');
    await page.waitForURL((url) => url.hash === '#/');
  });
});
