import type { BrowserContext, Page } from 'playwright-core';

declare global {
  interface Window {
    /** The notifications the page has shown, in order (recorded by the test). */
    shownNotifications: Notification[];
  }
}

/** Records every notification the page shows, so the test can read and click it. */
export async function recordNotifications(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    window.shownNotifications = [];
    const Real = window.Notification;
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        window.shownNotifications.push(this);
      }
    }
    Object.defineProperty(Recorded, 'permission', { get: () => Real.permission });
    window.Notification = Recorded;
  });
}

/** The title and text of each notification shown so far. */
export const shownTitles = (page: Page) =>
  page.evaluate(() => window.shownNotifications.map((n) => [n.title, n.body]));
