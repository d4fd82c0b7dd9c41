import { inertOthers } from 'aria-hidden';
import { tabbable, type FocusableElement } from 'tabbable';

/** The areas holding the focus, the latest last: only the latest answers Tab. */
const held: HTMLElement[] = [];

function wrapTab(event: KeyboardEvent): void {
  const area = held.at(-1);
  if (event.key !== 'Tab' || !area || event.defaultPrevented) return;
  const stops = tabbable(area);
  const first = stops[0];
  const last = stops.at(-1);
  const active = document.activeElement;
  const inside = active instanceof Node && area.contains(active) && active !== area;
  let target: FocusableElement | undefined;
  if (!first || !last) target = area;
  else if (event.shiftKey && (!inside || active === first)) target = last;
  else if (!event.shiftKey && (!inside || active === last)) target = first;
  if (!target) return;
  event.preventDefault();
  target.focus();
}

/**
 * Keeps the keyboard and screen readers inside one area (a dialog, a menu, the side panel)
 * while it is open: everything else on the page is inert, and Tab goes round within the area
 * instead of leaving it at either end. Holds nest: the latest area answers until it is
 * released. Returns the release.
 */
export function holdFocus(area: HTMLElement): () => void {
  const undoInert = inertOthers(area);
  if (held.length === 0) document.addEventListener('keydown', wrapTab, true);
  held.push(area);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    held.splice(held.indexOf(area), 1);
    if (held.length === 0) document.removeEventListener('keydown', wrapTab, true);
    undoInert();
  };
}

/** Whether a dialog, a menu or the side panel holds the focus: the page behind waits. */
export const focusHeld = (): boolean => held.length > 0;

/** Gives the focus back to the control that had it, if it is still on the page. */
export function focusAgain(control: Element | null): void {
  if (control instanceof HTMLElement && control.isConnected) control.focus({ preventScroll: true });
}
