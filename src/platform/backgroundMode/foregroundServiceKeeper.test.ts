import { describe, expect, it, vi } from 'vitest';
import { documentedOptions, undocumented } from '../../../tests/support/pluginDocs';

const plugin = vi.hoisted(() => ({
  createNotificationChannel: vi.fn((_options: unknown) => Promise.resolve()),
  startForegroundService: vi.fn((_options: unknown) => Promise.resolve()),
  stopForegroundService: vi.fn(() => Promise.resolve()),
}));
vi.mock('@capawesome-team/capacitor-android-foreground-service', async (actual) => ({
  ...(await actual<object>()),
  ForegroundService: plugin,
}));

const { foregroundServiceKeeper } = await import('./foregroundServiceKeeper');
const pluginPackage = '@capawesome-team/capacitor-android-foreground-service';

describe('foregroundServiceKeeper, against the plugin as it documents itself', () => {
  it('starts the service on the channel it made first, with documented options only', async () => {
    await foregroundServiceKeeper.keep({ title: '...', text: '...', silent: true });
    const [channel] = plugin.createNotificationChannel.mock.calls[0] ?? [];
    const [service] = plugin.startForegroundService.mock.calls[0] ?? [];
    expect(
      undocumented(
        channel as object,
        documentedOptions(pluginPackage, 'CreateNotificationChannelOptions'),
      ),
    ).toEqual([]);
    const documented = documentedOptions(pluginPackage, 'StartForegroundServiceOptions');
    expect(undocumented(service as object, documented)).toEqual([]);
    // The only documented default, `silent: false`, would sound each update of the notice.
    expect(documented.get('silent')?.documentedDefault).toBe('false');
    expect(service).toMatchObject({
      silent: true,
      notificationChannelId: (channel as { id: string }).id,
    });
  });
});
