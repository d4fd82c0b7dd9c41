import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAppEvents } from '../platform/appEvents/fake';
import { FakeBackgroundMode } from '../platform/backgroundMode/fake';
import { FakeDevice } from '../platform/device/fake';
import { FakePageStyles } from '../platform/pageStyles/fake';
import { FakeSystemTextSize } from '../platform/textSize/fake';
import { startUp } from './startUp';

function run(version: string, registerNotificationTaps = () => Promise.resolve()) {
  const pageStyles = new FakePageStyles();
  const appEvents = new FakeAppEvents();
  const backgroundMode = new FakeBackgroundMode();
  const order: string[] = [];
  const activateWatcher = vi.fn();
  const done = startUp({
    device: new FakeDevice(version),
    pageStyles,
    textSize: new FakeSystemTextSize(1.5),
    appEvents,
    backgroundMode,
    startScreens: () =>
      order.push(
        `screens after ${appEvents.pause.size + appEvents.resume.size} handlers, mode ${backgroundMode.calls.join(' ')}, text at ${pageStyles.textScale}`,
      ),
    registerNotificationTaps: () => {
      order.push('taps');
      return registerNotificationTaps();
    },
    activateWatcher,
  });
  return { done, pageStyles, appEvents, backgroundMode, order, activateWatcher };
}

describe('startUp', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['4.4.2', false],
    ['5.0', true],
    ['14.4', false],
    ['17.1', true],
  ])('on version %s the hover rule is emptied: %s', async (version, cleared) => {
    const { done, pageStyles } = run(version);
    await done;
    expect(pageStyles.hoverCleared).toBe(cleared);
  });

  it("enables the background mode and the shell handlers, applies the phone's text size, then starts the screens and registers taps", async () => {
    const { done, order } = run('14.0');
    await done;
    // Pause, resume, and the text size followed on resume.
    expect(order).toEqual(['screens after 3 handlers, mode enable, text at 1.5', 'taps']);
  });

  it('activates the watcher from the background mode, and disables the mode on resume, activated or not', async () => {
    const { done, appEvents, backgroundMode, activateWatcher } = run('14.0');
    await done;
    appEvents.resume.fire();
    expect(backgroundMode.enabled).toBe(false);
    backgroundMode.goToBackground();
    expect(activateWatcher).not.toHaveBeenCalled();
    backgroundMode.enable();
    backgroundMode.goToBackground();
    expect(activateWatcher).toHaveBeenCalledTimes(1);
  });

  it('writes a failure to register taps to the console and goes on', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { done, order } = run('14.0', () => Promise.reject(new Error('no plugin')));
    await expect(done).resolves.toBeUndefined();
    expect(order).toHaveLength(2);
    expect(logged).toHaveBeenCalledWith('notification taps not registered:', 'no plugin');
  });
});
