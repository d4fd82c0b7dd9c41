import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, createRouter, type Router } from 'vue-router';
import { routeBrowserBackToScreens } from './browserBack';

const screen = { template: '<div />' };

async function routerAt(paths: string[]): Promise<{ router: Router; backs: number[] }> {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: ['/', '/item', '/prayer'].map((path) => ({ path, component: screen })),
  });
  const backs: number[] = [];
  routeBrowserBackToScreens(router, () => backs.push(1));
  for (const path of paths) await router.push(path);
  return { router, backs };
}

describe('routeBrowserBackToScreens', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('window', { addEventListener: vi.fn(), removeEventListener: vi.fn() });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("hands the browser's back to the screen and stays where it was", async () => {
    const { router, backs } = await routerAt(['/', '/item']);
    router.back();
    await vi.advanceTimersByTimeAsync(300);
    expect(backs).toHaveLength(1);
    expect(router.currentRoute.value.path).toBe('/item');
  });
});
