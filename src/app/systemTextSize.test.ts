import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAppEvents } from '../platform/appEvents/fake';
import { FakePageStyles } from '../platform/pageStyles/fake';
import { FakeSystemTextSize } from '../platform/textSize/fake';
import { followSystemTextSize } from './systemTextSize';

async function follow(scale: number | null) {
  const system = new FakeSystemTextSize(scale);
  const pageStyles = new FakePageStyles();
  const appEvents = new FakeAppEvents();
  await followSystemTextSize(system, pageStyles, appEvents);
  const resume = async () => {
    appEvents.resume.fire();
    await new Promise((done) => setTimeout(done));
  };
  return { system, pageStyles, resume };
}

describe('followSystemTextSize', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a larger size', 1.3, 1.3],
    ['a smaller one', 0.85, 0.85],
    ['twice the size', 2, 2],
    ["iOS's largest, held to twice", 3.1, 2],
  ])('applies %s at start', async (_what, preferred, applied) => {
    const { pageStyles } = await follow(preferred);
    expect(pageStyles.textScale).toBe(applied);
  });

  it('applies a size changed while the app was away when it comes back', async () => {
    const { system, pageStyles, resume } = await follow(1.15);
    system.scale = 1.6;
    await resume();
    expect(pageStyles.textScale).toBe(1.6);
  });

  it('leaves the size in use where none is read: a browser, or a failing reading', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { system, pageStyles, resume } = await follow(null);
    expect(pageStyles.textScale).toBe(1);
    system.scale = 1.4;
    await resume();
    system.failing = true;
    await resume();
    expect(pageStyles.textScale).toBe(1.4);
    expect(console.error).toHaveBeenCalledWith('text size not read:', 'no text size');
  });
});
