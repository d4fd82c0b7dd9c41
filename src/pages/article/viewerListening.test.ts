import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openViewer, setUp } from '../../../tests/support/openViewer';
import { storageKeys } from '../../services/storageKeys';
import { FakeStorage } from '../../platform/storage/fake';
import { itemsMenuCtrl } from './itemsMenuCtrl';

/** The viewer on the second to last article of a section of six, set up. */
async function viewer(storage = new FakeStorage()) {
  const opened = openViewer({ selected: 4, storage });
  await setUp();
  const { speech } = opened.deps;
  const turn = () => vi.advanceTimersByTimeAsync(0);
  /** The engine says the whole of the sentence being spoken. */
  const finish = async () => {
    speech.finish();
    await turn();
  };
  return { ...opened, speech, turn, finish };
}

describe('listening in the article viewer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reads the title, then the body, marking each sentence on its page', async () => {
    const { vm, speech, marks, finish, turn } = await viewer();
    vm.toggleListening();
    await turn();
    expect(vm.listenPressed).toBe(true);
    await finish();
    await finish();
    // The title's link address is not read.
    expect(speech.spoken.map((u) => u.text)).toEqual(['عنوان', 'جملة 4.', 'بقية']);
    expect(marks).toEqual([
      [4, 0],
      [4, 1],
      [4, 2],
    ]);
  });

  it('stops on a swipe either way, and then offers the article swiped to', async () => {
    const { vm, speech, marks, turn } = await viewer();
    vm.toggleListening();
    await turn();
    vm.next();
    expect(speech.speaking).toBeNull();
    expect(vm.listenPressed).toBe(false);
    await turn();
    vm.toggleListening();
    await turn();
    expect(marks.at(-1)).toEqual([5, 0]);
    expect(speech.speaking).toBe('عنوان');
    vm.previous();
    expect(speech.speaking).toBeNull();
  });

  it('stops when the reader leaves the viewer', async () => {
    const { vm, speech, deps, turn } = await viewer();
    vm.toggleListening();
    await turn();
    vm.leave();
    expect(speech.speaking).toBeNull();
    expect(deps.mediaSession.shown).toBeNull();
  });

  it("starts and stops from the menu's entry, which shows whether it reads", async () => {
    const { vm, deps, speech, turn } = await viewer();
    const menu = () =>
      new itemsMenuCtrl(deps.dialogs.open('itemsMenu', { controller: 'itemsMenuCtrl' }), deps);
    const first = menu();
    expect(first.listening).toBe(false);
    first.listen();
    expect(deps.dialogs.openDialogs).toEqual([]);
    await turn();
    expect(speech.speaking).toBe('عنوان');
    const second = menu();
    expect(second.listening).toBe(true);
    second.listen();
    expect(vm.listenPressed).toBe(false);
  });

  it('goes on to the next article when the reader chose so, and ends after the last', async () => {
    const storage = new FakeStorage({ [storageKeys.listenGoesOn]: 'true' });
    const { vm, speech, marks, finish, turn } = await viewer(storage);
    vm.toggleListening();
    await turn();
    for (let i = 0; i < 3; i += 1) await finish();
    await turn();
    expect(vm.current).toBe(5);
    expect(marks.at(-1)).toEqual([5, 0]);
    expect(vm.listenPressed).toBe(true);
    for (let i = 0; i < 3; i += 1) await finish();
    await turn();
    expect(vm.current).toBe(5);
    expect(speech.speaking).toBeNull();
    expect(vm.listenPressed).toBe(false);
  });
});
