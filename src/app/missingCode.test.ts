import { describe, expect, it } from 'vitest';
import { orReplacingVersion } from './missingCode';

const within = <T>(promise: Promise<T>) =>
  Promise.race([
    promise.then(
      (value) => ({ value }),
      (error: Error) => ({ error: error.message }),
    ),
    new Promise((settled) => setTimeout(() => settled('pending'), 10)),
  ]);

describe('orReplacingVersion', () => {
  const replaced = (yes: boolean) => ({ reloadIfReplaced: () => Promise.resolve(yes) });
  const gone = () => Promise.reject(new Error('chunk not found'));

  it.each([
    ['gives the code that loads', () => Promise.resolve('code'), false, { value: 'code' }],
    ['fails as before when no deploy replaced it', gone, false, { error: 'chunk not found' }],
    ['never settles while the page reloads into a new version', gone, true, 'pending'],
  ])('%s', async (_case, load, isReplaced, expected) => {
    expect(await within(orReplacingVersion(load, replaced(isReplaced))())).toEqual(expected);
  });
});
