import { describe, expect, it, vi } from 'vitest';
import { registerServiceWorkerUpdates } from './serviceWorkerUpdates';

type Registration = typeof import('./workerRegistration');

describe('registerServiceWorkerUpdates', () => {
  it('registers the worker once the browser is online again when its code could not be loaded', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const activate = vi.fn(async () => undefined);
    const registerWorker = vi.fn(() => activate);
    const loads = [
      () => Promise.reject(new Error('Failed to fetch dynamically imported module')),
      () => Promise.resolve({ registerWorker } as unknown as Registration),
    ];
    let online: (() => void) | null = null;
    const updates = registerServiceWorkerUpdates(
      () => loads.shift()!(),
      (retry) => (online = retry),
    );

    updates.start();
    await expect(updates.reloadIntoNewVersion()).resolves.toBeUndefined();
    expect(registerWorker).not.toHaveBeenCalled();
    expect(online).not.toBeNull();

    online!();
    updates.start();
    await updates.reloadIntoNewVersion();
    expect(registerWorker).toHaveBeenCalledTimes(1);
    expect(activate).toHaveBeenCalledWith(true);
  });
});
