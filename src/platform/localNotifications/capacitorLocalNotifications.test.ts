import { describe, expect, it, vi } from 'vitest';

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

const { capacitorLocalNotifications, resourceName } = await import('./capacitorLocalNotifications');
const { platformId } = await import('./platformIds');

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

describe('capacitor local notifications', () => {
  it('schedules the list in one call on a silent channel, the id text and group key carried along', async () => {
    await capacitorLocalNotifications.schedule([news('4871351'), news('a-17')]);
    expect(plugin.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'news', importance: 2, vibration: false }),
    );
    expect(plugin.createChannel.mock.calls[0]?.[0]).not.toHaveProperty('sound');
    const [{ notifications }] = plugin.schedule.mock.calls[0] as [{ notifications: unknown[] }];
    expect(notifications).toEqual([
      {
        id: 4_871_351,
        title: 'Al zorat',
        body: 'خبر 4871351',
        schedule: { at, allowWhileIdle: true },
        largeIcon: 'icon',
        channelId: 'news',
        autoCancel: true,
        extra: { id: '4871351', data: 'BmostRecMain' },
      },
      expect.objectContaining({
        id: expect.any(Number),
        extra: { id: 'a-17', data: 'BmostRecMain' },
      }),
    ]);
  });

  it('schedules nothing for an empty list', async () => {
    plugin.schedule.mockClear();
    await capacitorLocalNotifications.schedule([]);
    expect(plugin.schedule).not.toHaveBeenCalled();
  });

  it('reads a tap back from what the notification carried, and ignores other notifications', async () => {
    const taps = vi.fn();
    await capacitorLocalNotifications.onTap(taps);
    plugin.listeners.forEach((l) =>
      l({ notification: { extra: { id: 'a-17', data: 'AbreakingNews' } } }),
    );
    plugin.listeners.forEach((l) => l({ notification: {} }));
    expect(taps.mock.calls).toEqual([[{ id: 'a-17', data: 'AbreakingNews' }]]);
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
    'puts prayer reminders on their own channel, exact only with the leave (%s)',
    async (exactAlarm, exact) => {
      plugin.schedule.mockClear();
      plugin.checkExactNotificationSetting.mockResolvedValueOnce({ exact_alarm: exactAlarm });
      const reminder = {
        ...news('prayer-2025-03-01-dhuhr'),
        data: 'prayer',
        kind: 'prayer' as const,
      };
      await capacitorLocalNotifications.schedule([reminder, news('7')]);
      expect(plugin.createChannel).toHaveBeenCalledWith(
        expect.objectContaining({ id: 'prayer', importance: 4 }),
      );
      const [{ notifications }] = plugin.schedule.mock.calls[0] as [{ notifications: object[] }];
      expect(notifications[0]).toMatchObject({ channelId: 'prayer', isExactNotification: exact });
      expect(notifications[1]).toMatchObject({ channelId: 'news' });
      expect(notifications[1]).not.toHaveProperty('isExactNotification');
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
