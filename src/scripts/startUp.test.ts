import { describe, expect, it, vi } from 'vitest';
import { FakeAppEvents } from '../platform/appEvents/fake';
import { FakeDevice } from '../platform/device/fake';
import { FakePageStyles } from '../platform/pageStyles/fake';
import { startUp } from './startUp';

function run(version: string) {
  const pageStyles = new FakePageStyles();
  const appEvents = new FakeAppEvents();
  const order: string[] = [];
  const onResume = vi.fn();
  const done = startUp({
    device: new FakeDevice(version),
    pageStyles,
    appEvents,
    startScreens: () =>
      order.push(`screens after ${appEvents.pause.size + appEvents.resume.size} handlers`),
    onResume,
  });
  return { done, pageStyles, appEvents, order, onResume };
}

describe('startUp', () => {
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

  it('starts the screens once the shell handlers are registered, and resumes with the given work', async () => {
    const { done, order, appEvents, onResume } = run('14.0');
    await done;
    expect(order).toEqual(['screens after 2 handlers']);
    appEvents.resume.fire();
    expect(onResume).toHaveBeenCalledTimes(1);
  });
});
