// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { turnForKey } from './pagingKeys';

const press = (
  key: string,
  more: Partial<KeyboardEventInit> = {},
  target: EventTarget | null = document.body,
) => ({
  key,
  altKey: false,
  ctrlKey: false,
  metaKey: false,
  shiftKey: false,
  defaultPrevented: false,
  target,
  ...more,
});

describe('turnForKey', () => {
  it.each([
    ['left arrow', press('ArrowLeft'), 'next'],
    ['right arrow', press('ArrowRight'), 'previous'],
    ['up arrow, which scrolls', press('ArrowUp'), null],
    ['Alt and left, the browser back', press('ArrowLeft', { altKey: true }), null],
    ['Shift and right, selecting text', press('ArrowRight', { shiftKey: true }), null],
    [
      'left in a range slider',
      press('ArrowLeft', {}, Object.assign(document.createElement('input'), { type: 'range' })),
      null,
    ],
    ['a key another handler took', { ...press('ArrowLeft'), defaultPrevented: true }, null],
  ] as const)('%s', (_case, event, turn) => {
    expect(turnForKey(event)).toBe(turn);
  });
});
