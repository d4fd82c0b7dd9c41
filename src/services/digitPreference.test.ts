import { describe, expect, it } from 'vitest';
import { FakeStorage } from '../platform/storage/fake';
import { DigitPreference } from './digitPreference';

describe('DigitPreference', () => {
  it.each([
    ['nothing stored', {}, 'latin'],
    ['Arabic-Indic stored', { digits: 'arabic' }, 'arabic'],
    ['Latin stored', { digits: 'latin' }, 'latin'],
    ['a value of no choice', { digits: 'hindi' }, 'latin'],
  ])('starts from %s', (_what, stored: Record<string, string>, digits) => {
    expect(new DigitPreference(new FakeStorage(stored)).current).toBe(digits);
  });

  it('keeps a choice for the next start', () => {
    const storage = new FakeStorage();
    new DigitPreference(storage).choose('arabic');
    expect(new DigitPreference(storage).current).toBe('arabic');
  });
});
