import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { axeViolations, stillPage } from './axe';
import { screenshot } from './browser';

/**
 * What is wrong with the layout of the view in front (the open dialog or side panel, or else the
 * screen), one line per fault, found by geometry:
 * - cut: a line of text reaching past a box that hides its overflow, or past the window's side
 *   edges. A box that scrolls lets its content reach on downwards, and a box that clamps its
 *   text to a number of lines ends it with an ellipsis on purpose;
 * - cut: a control reaching past the window's side edges;
 * - covered: a line of text, or a control, under something else at its middle or its ends
 *   (another text, a control, a caption), where a reader cannot read or reach it;
 * - overlapping: two texts drawn over each other.
 * Text hidden for the eye (clipped for screen readers, in an inert or unseen part) is left out.
 */
function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const tolerance = 1.5;
    const styles = new Map<Element, CSSStyleDeclaration>();
    const styleOf = (el: Element): CSSStyleDeclaration => {
      let style = styles.get(el);
      if (!style) styles.set(el, (style = getComputedStyle(el)));
      return style;
    };
    const inWindow = (box: DOMRect) => box.bottom > 0 && box.top < innerHeight;
    const layers = [
      ...document.querySelectorAll<HTMLElement>(
        '[aria-modal="true"], .side-panel.open .side-panel__sheet',
      ),
    ].filter((el) => el.checkVisibility());
    const front = layers.at(-1) ?? document.body;

    const name = (el: Element): string => {
      const classes = [...el.classList].slice(0, 2).join('.');
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
      return `${el.localName}${classes ? `.${classes}` : ''} "${text}"`;
    };
    const unseen = (el: Element): boolean => {
      if (el.closest('[inert]')) return true;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return true;
      for (let a: Element | null = el; a; a = a.parentElement) {
        if (styleOf(a).clipPath !== 'none') return true;
      }
      return false;
    };
    const hidesOverflow = (style: CSSStyleDeclaration, axis: 'X' | 'Y'): boolean => {
      const overflow = axis === 'X' ? style.overflowX : style.overflowY;
      const paint = /strict|content|paint/.test(style.contain);
      return overflow === 'hidden' || overflow === 'clip' || paint;
    };
    const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';

    // A line's box is as tall as its font's highest and lowest marks, which close lines share
    // and a tight line height lets out of its box; the letters themselves stand in its middle half.
    const core = ({ top, height }: DOMRect) => ({
      top: top + height / 4,
      bottom: top + height * 0.75,
    });

    /**
     * The box that cuts a line of text, if any. Sideways, nothing may: no screen is meant to
     * scroll sideways. Downwards, a box that scrolls lets its content reach on.
     */
    const cutAt = (el: Element, line: DOMRect): Element | 'window' | null => {
      if (line.left < -tolerance || line.right > innerWidth + tolerance) return 'window';
      const letters = core(line);
      let checkY = true;
      for (let a: Element | null = el; a && a !== document.documentElement; a = a.parentElement) {
        const style = styleOf(a);
        const box = a.getBoundingClientRect();
        const inner = {
          left: box.left + parseFloat(style.borderLeftWidth),
          right: box.right - parseFloat(style.borderRightWidth),
          top: box.top + parseFloat(style.borderTopWidth),
          bottom: box.bottom - parseFloat(style.borderBottomWidth),
        };
        const clamped = style.getPropertyValue('-webkit-line-clamp') !== 'none';
        if (hidesOverflow(style, 'X')) {
          if (line.left < inner.left - tolerance || line.right > inner.right + tolerance) return a;
        }
        if (checkY && hidesOverflow(style, 'Y') && !clamped) {
          if (letters.top < inner.top - tolerance || letters.bottom > inner.bottom + tolerance) {
            return a;
          }
        }
        if (scrolls(style.overflowY) || clamped) checkY = false;
      }
      return null;
    };

    /** The part of a box left in sight by the boxes that hide or scroll their content (its own too). */
    const inSight = (el: Element, box: DOMRect): DOMRect | null => {
      let { left, right, top, bottom } = box;
      for (let a: Element | null = el; a && a !== document.documentElement; a = a.parentElement) {
        const style = styleOf(a);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = a.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
      }
      left = Math.max(left, 0);
      right = Math.min(right, innerWidth);
      top = Math.max(top, 0);
      bottom = Math.min(bottom, innerHeight);
      return right - left > 2 && bottom - top > 2
        ? new DOMRect(left, top, right - left, bottom - top)
        : null;
    };

    /** Something other than `el` (or what lies inside it, or around it) shown at the point. */
    const blockOf = (el: Element): Element => {
      let block = el;
      while (styleOf(block).display.startsWith('inline') && block.parentElement) {
        block = block.parentElement;
      }
      return block;
    };
    const wholly = (outer: DOMRect, inner: DOMRect) =>
      outer.left <= inner.left + tolerance &&
      outer.right >= inner.right - tolerance &&
      outer.top <= inner.top + tolerance &&
      outer.bottom >= inner.bottom - tolerance;
    /**
     * What covers `el` at the point: something that is not it, inside it or around it; `raised`
     * for what hides it on purpose: a box laid over the whole block `el` stands in (a bar raised
     * over another), or one that sticks to the edge of a scrolling box while the content passes
     * under it (a dialog's close control), which scrolling brings out from under.
     */
    const coverAt = (el: Element, x: number, y: number): Element | 'raised' | null => {
      const top = document.elementFromPoint(x, y);
      if (!top || top === el || el.contains(top) || top.contains(el)) return null;
      const block = blockOf(el).getBoundingClientRect();
      for (let a: Element | null = top; a && !a.contains(el); a = a.parentElement) {
        if (styleOf(a).position === 'sticky') return 'raised';
        if (wholly(a.getBoundingClientRect(), block)) return 'raised';
      }
      return top;
    };
    const coverOf = (el: Element, seen: DOMRect): Element | 'raised' | null => {
      const middle = seen.top + seen.height / 2;
      const inset = Math.min(4, seen.width / 4);
      return (
        [seen.left + inset, seen.left + seen.width / 2, seen.right - inset]
          .map((x) => coverAt(el, x, middle))
          .find(Boolean) ?? null
      );
    };

    const seenLines: { el: Element; node: Node; line: DOMRect }[] = [];
    const walker = document.createTreeWalker(front, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || !node.textContent?.trim() || el.closest('script, style, svg')) continue;
      // Each step of the scroll brings its own part of the view.
      if (!inWindow(el.getBoundingClientRect()) || unseen(el)) continue;
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()].filter((r) => r.width > 1 && r.height > 1);
      for (const line of lines) {
        const cut = cutAt(el, line);
        if (cut) {
          faults.push(`cut: ${name(el)} by ${cut === 'window' ? 'the window' : name(cut)}`);
          break;
        }
        // Where the letters are in sight: the part of the line's middle half left in view.
        const letters = core(line);
        const seen = inSight(
          el,
          new DOMRect(line.left, letters.top, line.width, letters.bottom - letters.top),
        );
        if (!seen) continue;
        const over = coverOf(el, seen);
        if (over === 'raised') break;
        if (over) {
          faults.push(`covered: ${name(el)} under ${name(over)}`);
          break;
        }
        seenLines.push({ el, node, line: seen });
      }
    }

    // Two texts drawn over each other, even where neither hides the other entirely (the lines
    // held are the letters' part of each).
    for (let i = 0; i < seenLines.length; i++) {
      const a = seenLines[i]!;
      for (let j = i + 1; j < seenLines.length; j++) {
        const b = seenLines[j]!;
        if (a.node === b.node) continue;
        const width = Math.min(a.line.right, b.line.right) - Math.max(a.line.left, b.line.left);
        const height = Math.min(a.line.bottom, b.line.bottom) - Math.max(a.line.top, b.line.top);
        if (width > 2 && height > 2) faults.push(`overlapping: ${name(a.el)} and ${name(b.el)}`);
      }
    }

    const controls = front.querySelectorAll<HTMLElement>(
      'button, a[href], input, select, textarea, [role="button"], [role="switch"], [tabindex="0"]',
    );
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      if (!inWindow(box) || unseen(control)) continue;
      if (box.left < -tolerance || box.right > innerWidth + tolerance) {
        faults.push(`cut: ${name(control)} by the window`);
        continue;
      }
      const seen = inSight(control, box);
      if (!seen) continue;
      const over = coverAt(control, seen.left + seen.width / 2, seen.top + seen.height / 2);
      if (over && over !== 'raised') faults.push(`covered: ${name(control)} under ${name(over)}`);
    }
    return [...new Set(faults)];
  });
}

/**
 * Scrolls the box of the view in front that scrolls the most (none: nothing) to the `step`th
 * stretch of four fifths of its height; says whether it reached that far.
 */
function scrollToStep(page: Page, step: number): Promise<boolean> {
  return page.evaluate((step) => {
    const layers = [
      ...document.querySelectorAll<HTMLElement>(
        '[aria-modal="true"], .side-panel.open .side-panel__sheet',
      ),
    ].filter((el) => el.checkVisibility());
    const front = layers.at(-1) ?? document.body;
    const scrollers = [front, ...front.querySelectorAll<HTMLElement>('*')].filter((el) => {
      const { overflowY } = getComputedStyle(el);
      return (
        (overflowY === 'auto' || overflowY === 'scroll') &&
        el.scrollHeight - el.clientHeight > 4 &&
        !el.closest('[inert]') &&
        el.checkVisibility()
      );
    });
    const area = (el: HTMLElement) => el.clientWidth * el.clientHeight;
    const scroller = scrollers.sort((a, b) => area(b) - area(a))[0];
    if (!scroller) return step === 0;
    const top = Math.round(step * scroller.clientHeight * 0.8);
    if (top > scroller.scrollHeight - scroller.clientHeight + scroller.clientHeight * 0.8) {
      return false;
    }
    scroller.scrollTop = top;
    return true;
  }, step);
}

/**
 * Fails the test, without stopping it, when the view as it stands, stepped through from the top
 * of what it scrolls to its end, has text cut off, covered or overlapping, a control out of
 * reach, or a box that scrolls and cannot take the focus. With `shot`, saves a screenshot of
 * its top under that name. Leaves the view scrolled to its top.
 */
export async function expectLaidOut(page: Page, view: string, shot?: string): Promise<void> {
  await stillPage(page);
  if (shot) await screenshot(page, shot);
  const faults = new Set<string>();
  for (let step = 0; await scrollToStep(page, step); step++) {
    await stillPage(page);
    for (const fault of await layoutFaults(page)) faults.add(fault);
  }
  await scrollToStep(page, 0);
  expect.soft({ view, faults: [...faults] }).toEqual({ view, faults: [] });
  const unreachable = await axeViolations(page, ['scrollable-region-focusable']);
  expect.soft({ view, unreachable }).toEqual({ view, unreachable: [] });
}
