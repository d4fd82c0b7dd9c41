import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { offlineMessage } from '../services/dataResource';
import { FakeMessageBox } from '../platform/messageBox/fake';
import type { ConnectionType } from '../platform/network/contract';
import { FakeNetwork } from '../platform/network/fake';
import { reportScreenLoadFailures, screenLoadMessage } from './screenLoadFailure';

function failingWeather(type: ConnectionType, replaced: boolean) {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: { render: () => null } },
      { path: '/weather', component: () => Promise.reject(new Error('chunk not loaded')) },
    ],
  });
  const messageBox = new FakeMessageBox();
  const updates = { reloadIfReplaced: vi.fn(() => Promise.resolve(replaced)) };
  reportScreenLoadFailures(router, new FakeNetwork(type), messageBox, updates);
  return { router, messageBox, updates };
}

describe('reportScreenLoadFailures', () => {
  it.each<[ConnectionType, string]>([
    ['none', offlineMessage],
    ['wifi', screenLoadMessage],
  ])(
    'with the connection %s, a screen whose code fails says "%s" and stays put',
    async (type, text) => {
      const { router, messageBox } = failingWeather(type, false);
      await router.push('/');
      await router.push('/weather').catch(() => undefined);
      await vi.waitFor(() => expect(messageBox.shown).toEqual([text]));
      expect(router.currentRoute.value.path).toBe('/');
    },
  );

  it('says nothing when a deploy replaced the code, the page reloading into the new version', async () => {
    const { router, messageBox, updates } = failingWeather('wifi', true);
    await router.push('/');
    await router.push('/weather').catch(() => undefined);
    await vi.waitFor(() => expect(updates.reloadIfReplaced).toHaveBeenCalledOnce());
    await new Promise((settled) => setTimeout(settled, 0));
    expect(messageBox.shown).toEqual([]);
  });
});
