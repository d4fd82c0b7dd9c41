import { describe, expect, it, vi } from 'vitest';
import { documentedOptions, undocumented } from '../../../tests/support/pluginDocs';

type Listener = (action: { notification: { extra?: unknown } }) => void;
const plugin = vi.hoisted(() => ({
  schedule: vi.fn((_options: unknown) => Promise.resolve()),
  createChannel: vi.fn((_channel: unknown) => Promise.resolve()),
  requestPermissions: vi.fn(() => Promise.resolve({ display: 'granted' })),
  checkExactNotificationSetting: vi.fn(() => Promise.resolve({ exact_alarm: 'granted' })),
  changeExactNotificationSetting: vi.fn(() => Promise.resolve({ exact_alarm: 'granted' })),
  getPending: vi.fn(() => Promise.resolve({ notifications: [] as unknown[] })),
  cancel: vi.fn((_options: unknown) => Promise.resolve()),
  listeners: [] as Listener[],
  addListener: vi.fn((_event: string, listener: Listener) => {
    plugin.listeners.push(listener);
    return Promise.resolve({ remove: () => Promise.resolve() });
  }),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => 'android' } }));

const { capacitorLocalNotifications, newsChannel, prayerChannel, resourceName, toPlugin } =
  await import('./capacitorLocalNotifications');
const { platformId } = await import('./platformIds');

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
const reminder = { ...news('prayer-2025-03-01-dhuhr'), data: 'prayer', kind: 'prayer' as const };

/** The notifications one call to `schedule` hands the plugin. */
async function scheduled(list: Parameters<typeof capacitorLocalNotifications.schedule>[0]) {
  plugin.schedule.mockClear();
  await capacitorLocalNotifications.schedule(list);
  const [{ notifications }] = plugin.schedule.mock.calls[0] as [{ notifications: object[] }];
  return notifications;
}

/** A documented default as the value it stands for. */
const valueOf = (text: string): unknown =>
  /^(true|false|-?\d+)$/.test(text) ? JSON.parse(text) : text;

describe('capacitor local notifications, against the plugin as it documents itself', () => {
  // What each notification and channel needs of the options the plugin documents a default
  // for: an option newly given a default fails here until someone has judged it.
  it.each([
    [
      'a news notification',
      'LocalNotificationSchema',
      async () => toPlugin(news('4871351')),
      // Exact alarms are for the minute of a reminder; the default opens the "Alarms &
      // reminders" settings from schedule(), which the background watcher cannot show.
      { isExactNotification: false, isExactMandatory: false },
    ],
    [
      'a prayer reminder, exact alarms allowed',
      'LocalNotificationSchema',
      async () => (await scheduled([reminder]))[0] ?? {},
      // At the prayer's minute; never mandatory, so that without the leave it still comes.
      { isExactNotification: true, isExactMandatory: false },
    ],
    ['its schedule', 'Schedule', async () => toPlugin(news('4871351')).schedule ?? {}, {}],
    // At 3 and above Android gives the channel its default sound, as the plugin sets none.
    ['the news channel', 'Channel', async () => newsChannel, { importance: 2 }],
    // The default sound: the reminder is heard, on a channel the reader may silence apart.
    ['the prayer channel', 'Channel', async () => prayerChannel, { importance: 4 }],
  ])('%s (%s): documented options only, each default judged', async (_what, name, given, needs) => {
    const documented = documentedOptions(pluginPackage, name);
    const options = await given();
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

  it('schedules the list in one call on the news channel, and a tap hands back the id text and group key', async () => {
    const taps = vi.fn();
    await capacitorLocalNotifications.onTap(taps);
    const notifications = (await scheduled([news('4871351'), news('a-17')])) as {
      id: number;
      channelId: string;
      extra: unknown;
    }[];
    expect(plugin.schedule).toHaveBeenCalledTimes(1);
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
    ['granted', true],
    ['denied', false],
  ])(
    'puts prayer reminders on their own channel, exact only with the leave (%s), news inexact',
    async (exactAlarm, exact) => {
      plugin.checkExactNotificationSetting.mockResolvedValueOnce({ exact_alarm: exactAlarm });
      const [prayer, breaking] = await scheduled([reminder, news('7')]);
      expect(prayer).toMatchObject({ channelId: 'prayer', isExactNotification: exact });
      expect(breaking).toMatchObject({ channelId: 'news', isExactNotification: false });
    },
  );

  it('reads back what waits by its id text and data, and cancels by the platform id', async () => {
    plugin.getPending.mockResolvedValueOnce({
      notifications: [
        { id: 1, title: '', body: '', extra: { id: 'prayer-2025-03-01-fajr', data: 'prayer' } },
        { id: 2, title: '', body: '' },
      ],
    });
    expect(await capacitorLocalNotifications.pending()).toEqual([
      { id: 'prayer-2025-03-01-fajr', data: 'prayer' },
    ]);
    await capacitorLocalNotifications.cancel(['4871351', 'a-17']);
    expect(plugin.cancel).toHaveBeenCalledWith({
      notifications: [{ id: 4_871_351 }, { id: platformId('a-17') }],
    });
    expect(capacitorLocalNotifications.limits).toEqual({ pendingLimit: null, whileClosed: true });
  });

  it.each([
    ['file://res/drawable-ldpi/icon.png', 'icon'],
    ['file://res/drawable/ic_stat_news.png', 'ic_stat_news'],
    ['https://example.test/icon.png', undefined],
  ])('takes the resource name of %s', (path, name) => {
    expect(resourceName(path)).toBe(name);
  });
});
