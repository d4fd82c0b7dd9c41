import { describe, expect, it } from 'vitest';
import { isNewerId } from './articleIds';

describe('isNewerId', () => {
  it.each([
    ['100', '99', true],
    ['99', '100', false],
    ['1000', '999', true],
    ['999', '1000', false],
    ['502', '500', true],
    ['500', '500', false],
    ['0500', '500', false],
    ['0501', '500', true],
    ['98765432109876543210', '98765432109876543209', true],
    ['b', 'a', true],
    ['a', 'b', false],
    ['a', 'a', false],
    // One id is not decimal: texts, character by character.
    ['99x', '100', true],
    ['100', '99x', false],
    ['', '1', false],
  ])('%s against a last seen %s: newer %s', (fetched, seen, newer) => {
    expect(isNewerId(fetched, seen)).toBe(newer);
  });
});
