// Which fonts the browser drew a page's text with, by CSS.getPlatformFontsForNode over every
// element: glyphs drawn from the page's own web fonts, and from any other (a system fallback).
import type { Page } from 'playwright-core';

interface DomNode {
  nodeId: number;
  nodeType: number;
  children?: DomNode[];
}

interface PlatformFont {
  familyName: string;
  isCustomFont: boolean;
  glyphCount: number;
}

export interface UsedFonts {
  /** Glyphs drawn from web fonts, by family. */
  web: Map<string, number>;
  /** Glyphs drawn from fonts of the system, by family. */
  system: Map<string, number>;
}

export async function usedFonts(page: Page): Promise<UsedFonts> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = (await cdp.send('DOM.getDocument', { depth: -1 })) as { root: DomNode };
  const used: UsedFonts = { web: new Map(), system: new Map() };
  const elements: DomNode[] = [];
  const gather = (node: DomNode) => {
    if (node.nodeType === 1) elements.push(node);
    node.children?.forEach(gather);
  };
  gather(root);
  for (const { nodeId } of elements) {
    const { fonts } = (await cdp.send('CSS.getPlatformFontsForNode', { nodeId })) as {
      fonts: PlatformFont[];
    };
    for (const font of fonts) {
      const into = font.isCustomFont ? used.web : used.system;
      into.set(font.familyName, (into.get(font.familyName) ?? 0) + font.glyphCount);
    }
  }
  await cdp.detach();
  return used;
}
