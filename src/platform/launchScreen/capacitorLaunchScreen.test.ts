import { afterEach, describe, expect, it, vi } from 'vitest';

const hide = vi.hoisted(() => vi.fn((): Promise<void> => Promise.resolve()));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide } }));

const frames: FrameRequestCallback[] = [];
vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
const drawFrame = () => frames.splice(0).forEach((callback) => callback(0));

describe('capacitorLaunchScreen', () => {
  afterEach(() => vi.resetModules());

  it('hides once the frame under way and the next one are drawn, once for any number of calls', async () => {
    const { capacitorLaunchScreen } = await import('./capacitorLaunchScreen');
    const first = capacitorLaunchScreen.hideOnceDrawn();
    const second = capacitorLaunchScreen.hideOnceDrawn();
    drawFrame();
    expect(hide).not.toHaveBeenCalled();
    drawFrame();
    await Promise.all([first, second]);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('writes a refusal to the console and settles, so that start-up goes on', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    hide.mockRejectedValueOnce(new Error('not implemented on web.'));
    const { capacitorLaunchScreen } = await import('./capacitorLaunchScreen');
    const done = capacitorLaunchScreen.hideOnceDrawn();
    drawFrame();
    drawFrame();
    await done;
    expect(logged).toHaveBeenCalledWith('launch screen not hidden:', expect.any(Error));
  });
});
