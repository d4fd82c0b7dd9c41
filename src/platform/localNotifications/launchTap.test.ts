import { describe, expect, it, vi } from 'vitest';
import { handOverNotificationTaps } from '../../serviceWorker/notificationTaps';
import { launchTapOf } from './launchTap';

describe('launchTapOf', () => {
  it.each([
    ['#/?notificationId=4010&notificationData=BmostRecMain', { id: '4010', data: 'BmostRecMain' }],
    [
      '#/?notificationData=AbreakingNews&notificationId=a%26b%3D1',
      { id: 'a&b=1', data: 'AbreakingNews' },
    ],
    ['#/?notificationId=4010', null],
    ['#/item', null],
    ['#/', null],
    ['', null],
  ])('%j', (hash, tap) => {
    expect(launchTapOf(hash)).toEqual(tap);
  });
});

/** The worker's tap handling, given a stand-in for the worker's global scope. */
function workerWith(windows: { focus(): Promise<void>; postMessage(m: unknown): void }[]) {
  const listeners: Record<string, (event: unknown) => void> = {};
  const clients = {
    matchAll: vi.fn(() => Promise.resolve(windows)),
    openWindow: vi.fn(() => Promise.resolve(null)),
  };
  const self = {
    registration: { scope: 'https://app.test/news/' },
    clients,
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      listeners[type] = listener;
    },
  };
  handOverNotificationTaps(self as unknown as ServiceWorkerGlobalScope);
  const tap = async (data: unknown) => {
    let work: Promise<unknown> = Promise.resolve();
    const close = vi.fn();
    listeners.notificationclick?.({
      notification: { data, close },
      waitUntil: (promise: Promise<unknown>) => (work = promise),
    });
    await work;
    expect(close).toHaveBeenCalled();
  };
  return { clients, tap };
}

describe('the service worker on a tap', () => {
  it('with no page open, opens the app at an address that carries the tap', async () => {
    const { clients, tap } = workerWith([]);
    await tap({ id: '4010', data: 'BmostRecMain' });
    const [[address]] = clients.openWindow.mock.calls as unknown as [[string]];
    const opened = new URL(address);
    expect(opened.origin + opened.pathname).toBe('https://app.test/news/');
    expect(launchTapOf(opened.hash)).toEqual({ id: '4010', data: 'BmostRecMain' });
  });

  it('with no page open, opens the first screen for a notification of another shape', async () => {
    const { clients, tap } = workerWith([]);
    await tap(null);
    expect(clients.openWindow).toHaveBeenCalledWith('https://app.test/news/');
  });

  it('with a page open, brings it forward and hands it the tap', async () => {
    const page = { focus: vi.fn(() => Promise.resolve()), postMessage: vi.fn() };
    const { clients, tap } = workerWith([page]);
    await tap({ id: '4010', data: 'BmostRecMain' });
    expect(clients.openWindow).not.toHaveBeenCalled();
    expect(page.focus).toHaveBeenCalled();
    expect(page.postMessage).toHaveBeenCalledWith({
      type: 'notification-tap',
      id: '4010',
      data: 'BmostRecMain',
    });
  });
});
