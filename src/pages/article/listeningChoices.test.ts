import { afterEach, describe, expect, it, vi } from 'vitest';
import { storageKeys } from '../../services/storageKeys';
import { FakeStorage } from '../../platform/storage/fake';
import { ListeningChoices } from './listeningChoices';

describe('the listening choices', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['nothing stored', {}, 1, false],
    [
      'a speed offered, going on',
      { [storageKeys.listenSpeed]: '1.5', [storageKeys.listenGoesOn]: 'true' },
      1.5,
      true,
    ],
    ['a speed not offered', { [storageKeys.listenSpeed]: '2' }, 1, false],
  ])('start from what is stored: %s', (_case, stored, speed, goesOn) => {
    const choices = new ListeningChoices(new FakeStorage(stored));
    expect([choices.speed, choices.goesOn]).toEqual([speed, goesOn]);
  });

  it('last for this run when the device refuses to keep them', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const storage = new FakeStorage();
    storage.refuseWrites(storageKeys.listenSpeed);
    storage.refuseWrites(storageKeys.listenGoesOn);
    const choices = new ListeningChoices(storage);
    expect(choices.nextSpeed()).toBe(1.25);
    choices.toggleGoesOn();
    await Promise.resolve();
    expect([choices.speed, choices.goesOn]).toEqual([1.25, true]);
    expect(storage.getItem(storageKeys.listenSpeed)).toBeNull();
    await vi.waitFor(() => expect(logged).toHaveBeenCalledTimes(2));
  });
});
