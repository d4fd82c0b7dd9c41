import { describe, expect, it, vi } from 'vitest';
import { documentedOptions, undocumented } from '../../../tests/support/pluginDocs';

type Listener = (action: { notification: { extra?: unknown } }) => void;
const plugin = vi.hoisted(() => ({
  schedule: vi.fn((_options: unknown) => Promise.resolve()),
  createChannel: vi.fn((_channel: unknown) => Promise.resolve()),
  requestPermissions: vi.fn(() => Promise.resolve({ display: 'granted' })),
  listeners: [] as Listener[],
  addListener: vi.fn((_event: string, listener: Listener) => {
    plugin.listeners.push(listener);
    return Promise.resolve({ remove: () => Promise.resolve() });
  }),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => 'android' } }));

const { capacitorLocalNotifications, newsChannel, resourceName, toPlugin } =
  await import('./capacitorLocalNotifications');

const pluginPackage = '@capacitor/local-notifications';
const at = new Date('2025-03-01T09:00:10Z');
const news = (id: string) => ({
  id,
  title: 'Al zorat',
  message: `خبر ${id}`,
  data: 'BmostRecMain',
  at,
  icon: 'file://res/drawable-ldpi/icon.png',
  sound: null,
});

/** A documented default as the value it stands for. */
const valueOf = (text: string): unknown =>
  /^(true|false|-?\d+)$/.test(text) ? JSON.parse(text) : text;

describe('capacitor local notifications, against the plugin as it documents itself', () => {
  // What a news notification needs of each option the plugin documents a default for: an
  // option newly given a default fails here until someone has judged it.
  it.each([
    [
      'LocalNotificationSchema',
      () => toPlugin(news('4871351')),
      // Exact alarms are for the minute of a reminder; the default opens the "Alarms &
      // reminders" settings from schedule(), which the background watcher cannot show.
      { isExactNotification: false, isExactMandatory: false },
    ],
    ['Schedule', () => toPlugin(news('4871351')).schedule ?? {}, {}],
    // At 3 and above Android gives the channel its default sound, as the plugin sets none.
    ['Channel', () => newsChannel, { importance: 2 }],
  ])('%s: documented options only, each default judged', (name, given, needs) => {
    const documented = documentedOptions(pluginPackage, name);
    const options = given();
    expect(undocumented(options, documented)).toEqual([]);
    const used = Object.fromEntries(
      [...documented.values()]
        .filter((option) => option.documentedDefault !== undefined)
        .map((option) => [
          option.name,
          (options as Record<string, unknown>)[option.name] ??
            valueOf(option.documentedDefault ?? ''),
        ]),
    );
    expect(used).toEqual(needs);
  });

  it('schedules the list in one call, after the channel it names, and a tap hands back the id text and group key', async () => {
    const taps = vi.fn();
    await capacitorLocalNotifications.onTap(taps);
    await capacitorLocalNotifications.schedule([news('4871351'), news('a-17')]);
    expect(plugin.createChannel.mock.invocationCallOrder[0]).toBeLessThan(
      plugin.schedule.mock.invocationCallOrder[0] ?? 0,
    );
    expect(plugin.schedule).toHaveBeenCalledTimes(1);
    const [{ notifications }] = plugin.schedule.mock.calls[0] as [
      { notifications: { id: number; channelId: string; extra: unknown }[] },
    ];
    expect(notifications.map((n) => [n.id, n.channelId])).toEqual([
      [4_871_351, newsChannel.id],
      [expect.any(Number), newsChannel.id],
    ]);
    notifications.forEach((n) => plugin.listeners.forEach((l) => l({ notification: n })));
    plugin.listeners.forEach((l) => l({ notification: {} }));
    expect(taps.mock.calls).toEqual([
      [{ id: '4871351', data: 'BmostRecMain' }],
      [{ id: 'a-17', data: 'BmostRecMain' }],
    ]);
  });

  it('schedules nothing for an empty list', async () => {
    plugin.schedule.mockClear();
    await capacitorLocalNotifications.schedule([]);
    expect(plugin.schedule).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'denied'],
  ])('reports the permission %s as %s', async (display, result) => {
    plugin.requestPermissions.mockResolvedValueOnce({ display });
    expect(await capacitorLocalNotifications.requestPermission()).toBe(result);
  });

  it.each([
    ['file://res/drawable-ldpi/icon.png', 'icon'],
    ['file://res/drawable/ic_stat_news.png', 'ic_stat_news'],
    ['https://example.test/icon.png', undefined],
  ])('takes the resource name of %s', (path, name) => {
    expect(resourceName(path)).toBe(name);
  });
});
