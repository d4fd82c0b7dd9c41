import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { FakeIdleTime } from '../platform/idle/fake';
import { preloadScreens, screensPreloadedMark } from './preloadScreens';

const screen = { render: () => null };

function routerWith(loaders: Record<string, () => Promise<unknown>>) {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: screen },
      ...Object.entries(loaders).map(([path, load]) => ({
        path,
        component: () => load().then(() => screen),
      })),
    ],
  });
}

describe('preloadScreens', () => {
  it('waits for an idle moment, then loads every screen and the other code, and marks the end', async () => {
    vi.spyOn(performance, 'mark');
    const loaded: string[] = [];
    const load = (name: string) => () => Promise.resolve(loaded.push(name));
    const idle = new FakeIdleTime();
    const done = preloadScreens(routerWith({ '/a': load('a'), '/b': load('b') }), idle, [
      load('watcher'),
    ]);
    await Promise.resolve();
    expect(loaded).toEqual([]);
    idle.runAll();
    await done;
    expect(loaded.sort()).toEqual(['a', 'b', 'watcher']);
    expect(performance.mark).toHaveBeenCalledWith(screensPreloadedMark);
  });

  it('goes on past code that cannot be loaded, and says which', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const loaded: string[] = [];
    const router = routerWith({
      '/gone': () => Promise.reject(new Error('offline')),
      '/here': () => Promise.resolve(loaded.push('here')),
    });
    const idle = new FakeIdleTime();
    const done = preloadScreens(router, idle);
    idle.runAll();
    await done;
    expect(loaded).toEqual(['here']);
    expect(error).toHaveBeenCalledWith('code not preloaded:', new Error('offline'));
    // The screen that failed is loaded again on its route.
    expect(typeof router.getRoutes().find((r) => r.path === '/gone')?.components?.default).toBe(
      'function',
    );
  });
});
