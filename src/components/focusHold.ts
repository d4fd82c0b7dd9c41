import { lazyPart } from './lazyPart';

/**
 * What makes the rest of the page inert, loaded with the first hold or by the idle preload: the
 * first screen opens no dialog before it is drawn. Until it is in, Tab already goes round inside.
 */
export const pageInert = lazyPart(async () => ({
  inertOthers: (await import('aria-hidden')).inertOthers,
}));

/** The areas holding the focus, the latest last: only the latest answers Tab. */
const held: HTMLElement[] = [];

// What Tab stops at in our dialogs, menus and panel: their controls, in document order. A small
// selector does here, as the rest of the page is inert (no positive tabindex is used anywhere).
const controls =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]';

/** Drawn and not hidden; older web views, without checkVisibility, judge by the layout boxes. */
const shown = (el: HTMLElement): boolean =>
  typeof el.checkVisibility === 'function'
    ? el.checkVisibility({ visibilityProperty: true })
    : el.getClientRects().length > 0;

const tabStops = (area: HTMLElement): HTMLElement[] =>
  [...area.querySelectorAll<HTMLElement>(controls)].filter(
    (el) => el.tabIndex >= 0 && el.closest('[inert]') === null && shown(el),
  );

/** Tab and Shift+Tab step through the area's stops in order, going round at either end. */
function stepTab(event: KeyboardEvent): void {
  const area = held.at(-1);
  if (event.key !== 'Tab' || !area || event.defaultPrevented) return;
  if (event.altKey || event.ctrlKey || event.metaKey) return;
  event.preventDefault();
  const stops = tabStops(area);
  if (stops.length === 0) return; // the focus stays where it is, inside
  const at = stops.indexOf(document.activeElement as HTMLElement);
  const step = event.shiftKey ? -1 : 1;
  const next =
    at === -1 ? (event.shiftKey ? stops.length - 1 : 0) : (at + step + stops.length) % stops.length;
  stops[next]!.focus();
}

/**
 * Keeps the keyboard and screen readers inside one area (a dialog, a menu, the side panel)
 * while it is open: everything else on the page is inert, and Tab goes round within the area
 * instead of leaving it at either end. Holds nest: the latest area answers until it is
 * released. Returns the release.
 */
export function holdFocus(area: HTMLElement): () => void {
  let undoInert: (() => void) | undefined;
  let released = false;
  const inert = pageInert.loaded;
  if (inert) undoInert = inert.inertOthers(area);
  else {
    pageInert.load().then(
      ({ inertOthers }) => {
        if (!released) undoInert = inertOthers(area);
      },
      (error: unknown) => console.error('the page behind is not made inert:', error),
    );
  }
  if (held.length === 0) document.addEventListener('keydown', stepTab, true);
  held.push(area);
  return () => {
    if (released) return;
    released = true;
    held.splice(held.indexOf(area), 1);
    if (held.length === 0) document.removeEventListener('keydown', stepTab, true);
    undoInert?.();
  };
}

/** Whether a dialog, a menu or the side panel holds the focus: the page behind waits. */
export const focusHeld = (): boolean => held.length > 0;

/** Gives the focus back to the control that had it, if it is still on the page. */
export function focusAgain(control: Element | null): void {
  if (control instanceof HTMLElement && control.isConnected) control.focus({ preventScroll: true });
}
