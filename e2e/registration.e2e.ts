import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { appUnderTest } from './support/appUnderTest';
import { screenshot } from './support/browser';

const app = appUnderTest();
let page: Page;

beforeEach(async () => {
  await app.server.control('reset');
  page = await app.openHome();
});

const openForm = async () => {
  await page.getByRole('button', { name: 'القائمة' }).click();
  await page
    .getByRole('navigation', { name: 'الأقسام' })
    .getByRole('button', { name: 'تسجيل عضوية جديدة' })
    .click();
  await page.waitForURL(/#\/Registeration$/);
};
const field = (label: string) => page.getByLabel(label, { exact: true });
const send = () => page.getByRole('button', { name: 'تسجيل', exact: true }).click();
const message = () => page.getByRole('alertdialog').locator('p');
const dismiss = () => page.getByRole('button', { name: 'موافق' }).click();

describe('registration', () => {
  it('registers against the sample service, then refuses the same e-mail', async () => {
    await openForm();
    await field('الاسم بالكامل').focus();
    await page.keyboard.press('Tab');
    await field('البريد الالكتروني').pressSequentially('sara');
    await page.keyboard.press('Tab');
    await page.getByText('* يرجي ادخال بريد الكتروني صحيح').waitFor();
    expect(await page.getByText('* مطلوب').count()).toBe(1);

    const name = 'سارة & علي = 🌙';
    await field('الاسم بالكامل').fill(name);
    await field('البريد الالكتروني').fill(' sara@example.com ');
    await field('رقم التليفون').fill('+20 100 123 4567');
    await app.server.control('registration', { latencyMs: 600 });
    await send();
    await page.locator('.progress-bar.visible').waitFor();
    await expect.poll(() => message().textContent()).toBe('تم التسجيل بنجاح');
    await screenshot(page, 'registration-success');
    await dismiss();
    const { received } = (await app.server.control('registration')) as {
      received: Record<string, string>[];
    };
    expect(received).toEqual([
      { UserName: name, Email: 'sara@example.com', PhoneNumber: '+20 100 123 4567' },
    ]);

    await field('الاسم بالكامل').fill('منى');
    await send();
    await expect.poll(() => message().textContent()).toBe('هذا الايميل تم التسجيل به مسبقا');
    await dismiss();
    // The browser's e-mail field drops the spaces around its value itself.
    expect(await field('البريد الالكتروني').inputValue()).toBe('sara@example.com');
    expect(await field('الاسم بالكامل').inputValue()).toBe('منى');
    await page.waitForTimeout(300);
    await screenshot(page, 'registration-form');
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.locator('.section-block').first().waitFor();
  });

  it('takes no more than each field holds, says so in Arabic, and sends what it took', async () => {
    await openForm();
    await field('الاسم بالكامل').fill('م'.repeat(10_000));
    await field('البريد الالكتروني').fill(`${'a'.repeat(10_000)}@example.com`);
    await field('رقم التليفون').fill('0'.repeat(10_000));
    for (const [label, length, note] of [
      ['الاسم بالكامل', 100, '* الاسم لا يزيد عن 100 حرف'],
      ['البريد الالكتروني', 254, '* البريد الالكتروني لا يزيد عن 254 حرفا'],
      ['رقم التليفون', 20, '* رقم التليفون لا يزيد عن 20 رقما'],
    ] as const) {
      expect((await field(label).inputValue()).length).toBe(length);
      await page.getByText(note).waitFor();
    }
    await screenshot(page, 'registration-limits');
    await send();
    await expect.poll(() => message().textContent()).toBe('تم التسجيل بنجاح');
    const { received } = (await app.server.control('registration')) as {
      received: Record<string, string>[];
    };
    expect(received).toEqual([
      { UserName: 'م'.repeat(100), Email: 'a'.repeat(254), PhoneNumber: '0'.repeat(20) },
    ]);
  });

  it('asks for every field and sends nothing while one is empty', async () => {
    await openForm();
    await field('الاسم بالكامل').fill('سارة');
    await field('رقم التليفون').fill('0100');
    await send();
    await expect.poll(() => message().textContent()).toBe('لابد من إدخال جميع البيانات');
    await dismiss();
    expect(
      ((await app.server.control('registration')) as { received: unknown[] }).received,
    ).toEqual([]);
  });

  it('entered offline, says so once; a press sends anyway and its failure shows nothing', async () => {
    await page.context().setOffline(true);
    await openForm();
    await expect.poll(() => message().textContent()).toBe('انت غير متصل بالانترنت');
    await dismiss();
    await field('الاسم بالكامل').fill('سارة');
    await field('البريد الالكتروني').fill('sara@example.com');
    await field('رقم التليفون').fill('0100');
    await send();
    await expect.poll(() => page.locator('.progress-bar.visible').count()).toBe(0);
    await page.waitForTimeout(300);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  });
});
