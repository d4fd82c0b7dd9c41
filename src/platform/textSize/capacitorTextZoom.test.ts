import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  calls: [] as string[],
  preferred: 1.3 as number,
  set: vi.fn((options: { value: number }) => {
    plugin.calls.push(`set ${options.value}`);
    return Promise.resolve();
  }),
  getPreferred: vi.fn(() => {
    plugin.calls.push('getPreferred');
    return Promise.resolve({ value: plugin.preferred });
  }),
}));
vi.mock('@capacitor/text-zoom', () => ({ TextZoom: plugin }));

const { capacitorTextZoom } = await import('./capacitorTextZoom');

describe('capacitorTextZoom', () => {
  beforeEach(() => {
    plugin.calls = [];
  });

  it("sets the web view's own zoom to 100 % (the plugin's 1), then reads the preferred size", async () => {
    expect(await capacitorTextZoom.preferredScale()).toBe(1.3);
    expect(plugin.calls).toEqual(['set 1', 'getPreferred']);
  });

  it.each([0, Number.NaN, -1])('takes a preferred size of %s for none', async (value) => {
    plugin.preferred = value;
    expect(await capacitorTextZoom.preferredScale()).toBeNull();
  });
});
