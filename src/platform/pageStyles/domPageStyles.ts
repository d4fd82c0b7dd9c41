import type { PageStyles } from './contract';

const fontRule = (em: number): string => `.item-body, .item-abstract { font-size: ${em}em; }`;
const hoverRule =
  '.news-entry:hover, .news-entry:active { border-left: 3px solid var(--pressed-edge); border-right: 3px solid var(--pressed-edge); }';

function styleBlock(id: string, initial: string): HTMLStyleElement {
  const existing = document.getElementById(id);
  if (existing instanceof HTMLStyleElement) return existing;
  const block = document.createElement('style');
  block.id = id;
  block.textContent = initial;
  document.head.append(block);
  return block;
}

/** Creates the `fontSize` and `hover` style blocks in their initial state. */
export function createDomPageStyles(): PageStyles {
  const font = styleBlock('fontSize', fontRule(1));
  const hover = styleBlock('hover', hoverRule);
  return {
    setFontSize(em) {
      font.textContent = fontRule(em);
    },
    setTextScale(scale) {
      // The root's size is what every size in rem and em follows, as with a browser's setting.
      document.documentElement.style.fontSize = `${scale * 100}%`;
    },
    clearHover() {
      hover.textContent = '';
    },
  };
}
