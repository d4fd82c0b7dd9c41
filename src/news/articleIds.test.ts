import { describe, expect, it } from 'vitest';
import { isNewerId, sameArticleId } from './articleIds';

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
    // White space around an id is not part of it.
    ['\n  101\n', '99', true],
    ['99', ' 101 ', false],
    [' 101', '101\n', false],
  ])('%s against a last seen %s: newer %s', (fetched, seen, newer) => {
    expect(isNewerId(fetched, seen)).toBe(newer);
  });
});

describe('sameArticleId', () => {
  it.each([
    ['4010', '4010', true],
    ['\n  4010\n', '4010', true],
    ['04010', '4010', true],
    ['4010', '4011', false],
    ['a-1', ' a-1 ', true],
    ['a-1', 'a-01', false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameArticleId(a, b)).toBe(same);
  });
});
