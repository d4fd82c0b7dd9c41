import type { Page } from 'playwright-core';

/**
 * Text whose colour stands too close to what lies behind it, one line per text: every text in
 * view of the view in front (the open dialog or side panel, or else the screen), and every text
 * field's value, against the colours painted behind its middle, with the opacity of the boxes
 * it lies in. Body text needs 4.5:1, large text (24 px, or 18.66 px bold) 3:1. Text over a
 * picture or a gradient is left out, as are disabled controls and their labels.
 *
 * axe-core's own rule cannot stand in for this: it takes joined Arabic letters for an icon
 * font's ligature and skips them.
 */
export function contrastFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const layers = [
      ...document.querySelectorAll<HTMLElement>(
        '[aria-modal="true"], .side-panel.open .side-panel__sheet',
      ),
    ].filter((el) => el.checkVisibility());
    const front = layers.at(-1) ?? document.body;

    const canvas = document.createElement('canvas').getContext('2d', { willReadFrequently: true })!;
    /** Any colour the browser computes (rgb, oklab, color-mix...) as sRGB with alpha, 0 to 1. */
    const rgba = (colour: string): Rgba => {
      canvas.clearRect(0, 0, 1, 1);
      canvas.fillStyle = colour;
      canvas.fillRect(0, 0, 1, 1);
      const [r, g, b, a] = canvas.getImageData(0, 0, 1, 1).data;
      return [r! / 255, g! / 255, b! / 255, a! / 255];
    };
    const over = ([r, g, b, a]: Rgba, [R, G, B]: Rgba): Rgba => [
      r * a + R * (1 - a),
      g * a + G * (1 - a),
      b * a + B * (1 - a),
      1,
    ];
    const luminance = ([r, g, b]: Rgba): number => {
      const linear = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    const ratio = (a: Rgba, b: Rgba): number => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (light! + 0.05) / (dark! + 0.05);
    };

    const opacityOf = (el: Element): number => {
      let opacity = 1;
      for (let a: Element | null = el; a; a = a.parentElement) {
        opacity *= Number(getComputedStyle(a).opacity);
      }
      return opacity;
    };
    const pictures = new Set(['img', 'picture', 'video', 'canvas', 'svg', 'iframe']);
    /**
     * The colour painted behind a point, from the boxes there, the topmost first, down to the
     * first opaque one; null where a picture or a gradient shows through.
     */
    const backgroundAt = (el: Element, x: number, y: number): Rgba | null => {
      const stack = document.elementsFromPoint(x, y);
      const from = stack.findIndex((e) => e === el || e.contains(el));
      if (from < 0) return null;
      const paints: Rgba[] = [];
      for (const e of stack.slice(from)) {
        if (pictures.has(e.localName) && !el.contains(e)) return null;
        const style = getComputedStyle(e);
        if (style.backgroundImage !== 'none') return null;
        const colour = rgba(style.backgroundColor);
        colour[3] *= opacityOf(e);
        if (colour[3] === 0) continue;
        paints.push(colour);
        if (colour[3] >= 0.999) break;
      }
      let behind: Rgba = rgba(getComputedStyle(document.documentElement).backgroundColor);
      if (behind[3] < 1) behind = over(behind, [1, 1, 1, 1]);
      return paints.reduceRight<Rgba>((below, paint) => over(paint, below), behind);
    };

    const disabled = (el: Element): boolean => {
      if (el.closest(':disabled, [aria-disabled="true"]')) return true;
      const label = el.closest('label');
      const control = label?.control as HTMLInputElement | null | undefined;
      return Boolean(control?.disabled);
    };
    const unseen = (el: Element): boolean => {
      if (el.closest('[inert]')) return true;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return true;
      for (let a: Element | null = el; a; a = a.parentElement) {
        if (getComputedStyle(a).clipPath !== 'none') return true;
      }
      return false;
    };
    const name = (el: Element, text: string): string => {
      const classes = [...el.classList].slice(0, 2).join('.');
      return `${el.localName}${classes ? `.${classes}` : ''} "${text.trim().slice(0, 30)}"`;
    };

    const faults: string[] = [];
    const checked = new Set<Element>();
    const check = (el: Element, text: string, box: DOMRect): void => {
      if (checked.has(el) || unseen(el) || disabled(el)) return;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return;
      const background = backgroundAt(el, x, y);
      if (!background) return;
      checked.add(el);
      const style = getComputedStyle(el);
      const colour = rgba(style.color);
      colour[3] *= opacityOf(el);
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      const needed = large ? 3 : 4.5;
      const found = ratio(over(colour, background), background);
      if (found < needed - 0.005) {
        faults.push(`${name(el, text)}: ${found.toFixed(2)}:1, needs ${needed}:1`);
      }
    };

    const walker = document.createTreeWalker(front, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      const text = node.textContent ?? '';
      if (!el || !text.trim() || el.closest('script, style, svg, option')) continue;
      range.selectNodeContents(node);
      const line = [...range.getClientRects()].find((r) => r.width > 1 && r.height > 1);
      if (line) check(el, text, line);
    }
    for (const field of front.querySelectorAll<HTMLInputElement | HTMLSelectElement>(
      'input:not([type="checkbox"], [type="radio"], [type="range"], [type="hidden"]), select, textarea',
    )) {
      const text =
        field instanceof HTMLSelectElement ? field.selectedOptions[0]?.text : field.value;
      if (text?.trim()) check(field, text, field.getBoundingClientRect());
    }
    return faults;
  });
}
