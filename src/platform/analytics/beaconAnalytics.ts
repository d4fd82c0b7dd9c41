import type { Analytics } from './contract';

/**
 * Sends each page view to the collector as a beacon carrying the account and the path.
 * With no account set nothing is sent at all.
 */
export function createBeaconAnalytics(account: string, collectorUrl: string): Analytics {
  if (account === '' || collectorUrl === '') return { pageView: () => undefined };
  return {
    pageView(path) {
      const body = new URLSearchParams({ id: account, path, at: String(Date.now()) });
      if (!navigator.sendBeacon?.(collectorUrl, body)) {
        void fetch(collectorUrl, {
          method: 'POST',
          body,
          credentials: 'omit',
          keepalive: true,
        }).catch(
          () => undefined, // analytics never disturbs the reader
        );
      }
    },
  };
}
