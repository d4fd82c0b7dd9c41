import { describe, expect, it } from 'vitest';
import { storedValue } from './support/appStorage';
import { shortTimeoutDist } from './support/appServer';
import { appUnderTest } from './support/appUnderTest';

// The build under test gives up on a feed after 3 s. The browser sends six requests to a host
// at once and queues the rest; a time-out that ran while a request waited in that queue would
// drop the feeds behind the first six.
const app = appUnderTest([shortTimeoutDist]);

describe('feed time-out', () => {
  it('with every feed answering in 1.6 s, a 3 s time-out still brings all seventeen', async () => {
    await app.server.control('latency', { ms: 1_600 });
    const page = await (await app.phone()).newPage();
    await page.goto(app.server.url);
    await expect.poll(() => page.locator('.section-block').count(), { timeout: 15_000 }).toBe(6);
    await expect
      .poll(async () => JSON.parse((await storedValue(page, 'data')) ?? '[]').length, {
        timeout: 15_000,
      })
      .toBe(17);
    await page.getByRole('button', { name: 'القائمة' }).click();
    const panel = page.getByRole('navigation', { name: 'الأقسام' });
    expect(await panel.locator('.panel-extra').count()).toBe(2);
    expect(await panel.getByRole('button', { name: 'الوفيات' }).count()).toBe(1);
  });
});
