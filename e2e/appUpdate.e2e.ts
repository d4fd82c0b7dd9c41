import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dist, startAppServer, type AppServer } from './support/appServer';
import { expectAccessible } from './support/axe';
import { launchBrowser, phoneContext, screenshot } from './support/browser';
import { deployNewVersion } from './support/deploy';

// A copy of the build, so that the test can publish a "next version" of it.
let copy: string;
let server: AppServer;
let browser: Browser;

beforeAll(async () => {
  copy = mkdtempSync(join(tmpdir(), 'zorat-dist-'));
  cpSync(dist, copy, { recursive: true });
  [server, browser] = await Promise.all([startAppServer([copy]), launchBrowser()]);
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
  rmSync(copy, { recursive: true, force: true });
});

type Marked = { notReloaded?: boolean };
const notReloaded = (page: Page) =>
  page.evaluate(() => (window as unknown as Marked).notReloaded === true);

/** Publishes a new version and has the browser look for it, as it does on its own. */
async function publishNextVersion(page: Page, version: number): Promise<void> {
  appendFileSync(join(copy, 'sw.js'), `\n// version ${version}\n`);
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
}

describe('a new version of the app', () => {
  it('is announced quietly, leaves the reader where they are, and loads when asked', async () => {
    const page = await (await phoneContext(browser)).newPage();
    await page.goto(server.url);
    await page.locator('.section-block').first().waitFor();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.locator('.section-block__title').nth(1).click();
    await page.locator('.list-face .news-entry').first().waitFor();
    await page.evaluate(() => ((window as unknown as Marked).notReloaded = true));

    await publishNextVersion(page, 2);
    const notice = page.getByRole('status').filter({ hasText: 'يتوفر إصدار جديد من التطبيق' });
    await notice.waitFor();
    await screenshot(page, 'new-version-notice');
    await expectAccessible(page, 'new-version notice over a section list');
    expect(await notReloaded(page)).toBe(true);
    expect(await page.locator('.list-face').count()).toBe(1);
    expect(await notice.evaluate((el) => el.contains(document.activeElement))).toBe(false);

    // Put aside, it stays aside; the waiting version is still there.
    await notice.getByRole('button', { name: 'إغلاق' }).click();
    await expect.poll(() => notice.count()).toBe(0);
    expect(await notReloaded(page)).toBe(true);

    // At the next start it is announced again, and the reload button brings it in.
    await page.reload();
    await notice.waitFor();
    await page.evaluate(() => ((window as unknown as Marked).notReloaded = true));
    expect(
      await page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting),
    ).toBe(true);
    await Promise.all([
      page.waitForEvent('load'),
      notice.getByRole('button', { name: 'إعادة التحميل' }).click(),
    ]);
    expect(await notReloaded(page)).toBe(false);
    await page.locator('.section-block').first().waitFor();
    const now = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return {
        waiting: registration?.waiting ?? null,
        controlled: !!navigator.serviceWorker.controller,
      };
    });
    expect(now).toEqual({ waiting: null, controlled: true });
    expect(await notice.count()).toBe(0);
  });
});

describe('a deploy under an open page', () => {
  // A build of its own, on a server of its own, so that the deploy removes only its files.
  let deployedBuild: string;
  let deployServer: AppServer;
  beforeAll(async () => {
    deployedBuild = mkdtempSync(join(tmpdir(), 'zorat-deployed-'));
    cpSync(dist, deployedBuild, { recursive: true });
    deployServer = await startAppServer([deployedBuild]);
  });
  afterAll(async () => {
    await deployServer?.close();
    rmSync(deployedBuild, { recursive: true, force: true });
  });

  /** A page of a new phone, with every message it shows the reader and every load, across reloads. */
  async function watchedPage() {
    const page = await (await phoneContext(browser)).newPage();
    const messages: string[] = [];
    await page.exposeFunction('noteMessage', (text: string) => messages.push(text));
    await page.addInitScript(() => {
      new MutationObserver(() => {
        for (const box of document.querySelectorAll('[role="alertdialog"]:not([data-noted])')) {
          box.setAttribute('data-noted', '');
          (window as unknown as { noteMessage(text: string): void }).noteMessage(
            box.textContent ?? '',
          );
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const loads: string[] = [];
    page.on('load', () => loads.push(page.url()));
    return { page, messages, loads };
  }

  it('gives the reader the news after one reload, never the failure message', async () => {
    const { page, messages, loads } = await watchedPage();
    // The feeds are slow, so that the page asks for its feed reader after the deploy.
    await deployServer.control('latency', { ms: 1_500 });
    await page.goto(deployServer.url);
    const running = await page.evaluate(
      () => document.querySelector('script[type="module"]')?.getAttribute('src') ?? '',
    );
    deployNewVersion(deployedBuild);

    await page.locator('.section-block').first().waitFor({ timeout: 20_000 });
    await expect
      .poll(() =>
        page.evaluate(() => document.querySelector('script[type="module"]')?.getAttribute('src')),
      )
      .not.toBe(running);
    expect(loads).toHaveLength(2);
    await page.waitForTimeout(1_000);
    expect(messages).toEqual([]);
    await screenshot(page, 'after-deploy');
  });

  it('opens a screen whose code went with the deploy after one reload, with no message', async () => {
    const { page, messages, loads } = await watchedPage();
    await deployServer.control('reset');
    // The viewer's code is held back from the idle preload until the deploy has removed it.
    let release: () => void = () => undefined;
    const deployed = new Promise<void>((done) => (release = done));
    await page.route('**/assets/Article-*.js', async (route) => {
      await deployed;
      await route.continue();
    });
    await page.goto(deployServer.url);
    const card = page.locator('.section-block').first().locator('.news-entry').nth(1);
    await card.waitFor();
    deployNewVersion(deployedBuild);
    release();
    await page.waitForTimeout(500);

    await card.click();
    await expect.poll(() => loads.length).toBe(2);
    await card.waitFor();
    await card.click();
    await page.waitForURL(/#\/item$/);
    await page.locator('.page-slider__page.center .article-page__title').waitFor();
    expect(loads).toHaveLength(2);
    expect(messages).toEqual([]);
  });
});
