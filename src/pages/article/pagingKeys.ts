/** Which way a key pages the viewer. */
export type PageTurn = 'next' | 'previous';

type KeyPress = Pick<
  KeyboardEvent,
  'key' | 'altKey' | 'ctrlKey' | 'metaKey' | 'shiftKey' | 'defaultPrevented' | 'target'
>;

/** Controls whose own arrow keys move within them (a text field, the text-size slider). */
const keepsArrows = (target: EventTarget | null): boolean =>
  target instanceof HTMLElement &&
  (target.isContentEditable || ['INPUT', 'SELECT', 'TEXTAREA'].includes(target.tagName));

/**
 * The arrow keys page the viewer with right-to-left meaning: the next article waits on the
 * left, so the left arrow brings it, as a swipe to the right does. With a modifier (Alt and an
 * arrow is the browser's back) or in a control of its own the key is left alone.
 */
export function turnForKey(press: KeyPress): PageTurn | null {
  if (press.defaultPrevented || press.altKey || press.ctrlKey || press.metaKey || press.shiftKey)
    return null;
  if (keepsArrows(press.target)) return null;
  if (press.key === 'ArrowLeft') return 'next';
  if (press.key === 'ArrowRight') return 'previous';
  return null;
}
